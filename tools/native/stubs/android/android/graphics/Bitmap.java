// Stand-in for android.graphics.Bitmap of the Android SDK (API 34), for compiling the app's Kotlin modules
// without the SDK: only the members those modules use, with the signatures, constants and
// nullability annotations of the Android API reference (developer.android.com/reference/android/graphics/Bitmap).
package android.graphics;

public final class Bitmap {}
