// Stand-in for android.content.res.Resources of the Android SDK (API 34), for compiling the app's Kotlin modules
// without the SDK: only the members those modules use, with the signatures, constants and
// nullability annotations of the Android API reference (developer.android.com/reference/android/content/res/Resources).
package android.content.res;

import java.io.InputStream;

public class Resources {
  public int getIdentifier(String name, String defType, String defPackage) {
    throw new RuntimeException("Stub!");
  }

  public InputStream openRawResource(int id) throws NotFoundException {
    throw new RuntimeException("Stub!");
  }

  public static class NotFoundException extends RuntimeException {}
}
