// Stand-in for the expo-modules-core Android library (the version in package.json), for compiling
// the app's Kotlin modules without Gradle: only what those modules use, with the signatures of
// the library's Kotlin sources (node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/
// modules/Module.kt).
package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext

abstract class Module {
  val appContext: AppContext
    get() = throw NotImplementedError()

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData
