// Stand-in for the expo-modules-core Android library (the version in package.json), for compiling
// the app's Kotlin modules without Gradle: only what those modules use, with the signatures of
// the library's Kotlin sources (node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/
// functions/).
package expo.modules.kotlin.functions

class SyncFunctionComponent

class AsyncFunctionComponent

class FunctionBuilder

class AsyncFunctionBuilder
