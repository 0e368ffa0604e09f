// Stand-in for android.app.WallpaperManager of the Android SDK (API 34), for compiling the app's Kotlin modules
// without the SDK: only the members those modules use, with the signatures, constants and
// nullability annotations of the Android API reference (developer.android.com/reference/android/app/WallpaperManager).
package android.app;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.Context;
import android.graphics.Rect;
import java.io.IOException;
import java.io.InputStream;

public class WallpaperManager {
  public static final int FLAG_SYSTEM = 1;
  public static final int FLAG_LOCK = 2;

  public static WallpaperManager getInstance(Context context) {
    throw new RuntimeException("Stub!");
  }

  public boolean isWallpaperSupported() {
    throw new RuntimeException("Stub!");
  }

  public boolean isSetWallpaperAllowed() {
    throw new RuntimeException("Stub!");
  }

  public int setStream(@NonNull InputStream bitmapData, @Nullable Rect visibleCropHint,
      boolean allowBackup, int which) throws IOException {
    throw new RuntimeException("Stub!");
  }
}
