// Stand-in for android.annotation.NonNull (the SDK's nullability annotation, which Kotlin reads) of the Android SDK (API 34), for compiling the app's Kotlin modules
// without the SDK: only the members those modules use, with the signatures, constants and
// nullability annotations of the Android API reference (developer.android.com/reference/androidx/annotation/NonNull).
package android.annotation;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.SOURCE)
@Target({ElementType.METHOD, ElementType.PARAMETER, ElementType.FIELD})
public @interface NonNull {}
