// Stand-in for android.content.ContentResolver of the Android SDK (API 34), for compiling the app's Kotlin modules
// without the SDK: only the members those modules use, with the signatures, constants and
// nullability annotations of the Android API reference (developer.android.com/reference/android/content/ContentResolver).
package android.content;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.net.Uri;
import java.io.FileNotFoundException;
import java.io.InputStream;

public abstract class ContentResolver {
  public final @Nullable InputStream openInputStream(@NonNull Uri uri)
      throws FileNotFoundException {
    throw new RuntimeException("Stub!");
  }
}
