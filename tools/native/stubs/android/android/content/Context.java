// Stand-in for android.content.Context of the Android SDK (API 34), for compiling the app's Kotlin modules
// without the SDK: only the members those modules use, with the signatures, constants and
// nullability annotations of the Android API reference (developer.android.com/reference/android/content/Context).
package android.content;

import android.content.res.Resources;

public abstract class Context {
  public abstract Resources getResources();

  public abstract String getPackageName();

  public abstract ContentResolver getContentResolver();
}
