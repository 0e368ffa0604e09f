// Stand-in for android.graphics.BitmapFactory of the Android SDK (API 34), for compiling the app's Kotlin modules
// without the SDK: only the members those modules use, with the signatures, constants and
// nullability annotations of the Android API reference (developer.android.com/reference/android/graphics/BitmapFactory).
package android.graphics;

import android.annotation.Nullable;
import java.io.InputStream;

public class BitmapFactory {
  public static class Options {
    public boolean inJustDecodeBounds;
    public int outWidth;
    public int outHeight;
  }

  public static @Nullable Bitmap decodeStream(@Nullable InputStream is, @Nullable Rect outPadding,
      @Nullable Options opts) {
    throw new RuntimeException("Stub!");
  }
}
