// Stand-in for android.util.Log of the Android SDK (API 34), for compiling the app's Kotlin modules
// without the SDK: only the members those modules use, with the signatures, constants and
// nullability annotations of the Android API reference (developer.android.com/reference/android/util/Log).
package android.util;

import android.annotation.Nullable;

public final class Log {
  public static int w(@Nullable String tag, @Nullable String msg, @Nullable Throwable tr) {
    throw new RuntimeException("Stub!");
  }
}
