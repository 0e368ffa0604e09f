package expo.modules.wallpaper

import android.annotation.SuppressLint
import android.app.WallpaperManager
import android.content.Context
import android.graphics.BitmapFactory
import android.graphics.Rect
import android.net.Uri
import android.util.Log
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.FileNotFoundException
import java.io.InputStream

private const val TAG = "Wallpaper"
private const val WALLPAPER_SET = "Wallpaper set"
private const val ERROR = "There was an error."

class PictureNotDecodedException(source: String) :
  CodedException(message = "Cannot decode the picture at $source")

class WallpaperModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("Wallpaper")

    // Async functions run on the modules' background queue, so decoding and handing the picture
    // to the system never blocks the UI thread.
    AsyncFunction("setFromAsset") { source: String, locationCode: Int, left: Int, top: Int, right: Int, bottom: Int ->
      setFromSource(source, locationCode, Rect(left, top, right, bottom))
    }

    AsyncFunction("pictureSize") { source: String ->
      val options = BitmapFactory.Options().apply { inJustDecodeBounds = true }
      open(source).use { BitmapFactory.decodeStream(it, null, options) }
      if (options.outWidth <= 0 || options.outHeight <= 0) {
        throw PictureNotDecodedException(source)
      }
      mapOf("width" to options.outWidth, "height" to options.outHeight)
    }
  }

  private fun setFromSource(source: String, locationCode: Int, crop: Rect): String {
    val which = when (locationCode) {
      1 -> WallpaperManager.FLAG_SYSTEM
      2 -> WallpaperManager.FLAG_LOCK
      else -> return ERROR
    }
    if (crop.right < crop.left || crop.bottom < crop.top || crop.left < 0 || crop.top < 0) {
      return ERROR
    }
    return try {
      val manager = WallpaperManager.getInstance(context)
      if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) {
        return ERROR
      }
      // One stream per call: setStream consumes it, and "both" calls this once per screen
      // (a single call with FLAG_SYSTEM | FLAG_LOCK leaves the lock screen alone on some phones).
      val id = open(source).use { stream -> manager.setStream(stream, crop, true, which) }
      if (id != 0) WALLPAPER_SET else ERROR
    } catch (e: Exception) {
      Log.w(TAG, "Setting the wallpaper from $source failed", e)
      ERROR
    }
  }

  @SuppressLint("DiscouragedApi")
  private fun open(source: String): InputStream {
    if (!source.contains(':')) {
      // Release builds embed bundled pictures as raw or drawable resources named after their path.
      val resources = context.resources
      val id = resources.getIdentifier(source, "raw", context.packageName).takeIf { it != 0 }
        ?: resources.getIdentifier(source, "drawable", context.packageName).takeIf { it != 0 }
        ?: throw FileNotFoundException("No resource named $source")
      return resources.openRawResource(id)
    }
    return context.contentResolver.openInputStream(Uri.parse(source))
      ?: throw FileNotFoundException("Cannot open $source")
  }
}
