// Stand-in for the expo-modules-core Android library (the version in package.json), for compiling
// the app's Kotlin modules without Gradle: only what those modules use, with the signatures of
// the library's Kotlin sources (node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/
// Promise.kt). The definition DSL itself is generated from those sources at check time.
package expo.modules.kotlin

interface Promise

class AppContext {
  val reactContext: android.content.Context?
    get() = throw NotImplementedError()
}
