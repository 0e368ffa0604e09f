// Stand-in for the expo-modules-core Android library (the version in package.json), for compiling
// the app's Kotlin modules without Gradle: only what those modules use, with the signatures of
// the library's Kotlin sources (node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/
// exception/CodedException.kt, exception/CommonExceptions.kt).
package expo.modules.kotlin.exception

open class CodedException(
  message: String?,
  cause: Throwable? = null
) : Exception(message, cause)

class Exceptions {
  class ReactContextLost : CodedException(message = "The react context has been lost")
}
