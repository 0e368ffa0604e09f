// Stand-in for android.annotation.SuppressLint of the Android SDK (API 34), for compiling the app's Kotlin modules
// without the SDK: only the members those modules use, with the signatures, constants and
// nullability annotations of the Android API reference (developer.android.com/reference/android/annotation/SuppressLint).
package android.annotation;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Target({ElementType.TYPE, ElementType.FIELD, ElementType.METHOD, ElementType.PARAMETER,
    ElementType.CONSTRUCTOR, ElementType.LOCAL_VARIABLE})
@Retention(RetentionPolicy.CLASS)
public @interface SuppressLint {
  String[] value();
}
