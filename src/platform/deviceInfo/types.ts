export interface DeviceInfo {
  /** The Android OS SDK level; null on every other platform. */
  androidSdkLevel(): Promise<number | null>;
}
