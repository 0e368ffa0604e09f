export interface LaunchOptions {
  /**
   * Show web addresses in the system's in-app browser view instead of switching to the browser
   * app. Only iOS has such a view; elsewhere the address opens as usual.
   */
  readonly inAppBrowser: boolean;
}

/** Hands an address to another app of the device, normally the web browser. */
export interface UrlLauncher {
  canOpen(address: string): Promise<boolean>;
  /** Completes once the platform has taken the address. */
  open(address: string, options: LaunchOptions): Promise<void>;
}
