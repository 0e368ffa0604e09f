import { BannerManager } from '../ads/BannerManager';
import type { InterstitialManagerDeps } from '../ads/InterstitialManager';
import { InterstitialManager } from '../ads/InterstitialManager';
import type { AppConfig, TelemetrySettings } from '../app_definition/AppConfig';
import { settings } from '../app_definition/generated/settings';
import type { GalleryServices } from '../gallery/GalleryServices';
import { wallpaperFacilitiesOf } from '../gallery/wallpaper/setWallpaper';
import { AnalyticsListener, noAnalytics } from '../navigation/AnalyticsListener';
import type { NavigationListener } from '../navigation/NavigationGate';
import { NavigationGate } from '../navigation/NavigationGate';
import { NavigationLock } from '../navigation/NavigationLock';
import type { NavigationServices } from '../navigation/navigationServices';
import type { AdNetwork } from '../platform/ads';
import { createAdNetwork } from '../platform/ads';
import type { AnalyticsChannel } from '../platform/analyticsChannel';
import { analyticsChannel } from '../platform/analyticsChannel';
import { connectivityMonitor, hostResolver } from '../platform/connectivity';
import type { ConsentClient } from '../platform/consent';
import { createConsentClient } from '../platform/consent';
import type { CrashReporter } from '../platform/crashReporter';
import { createCrashReporter } from '../platform/crashReporter';
import type { DeviceInfo } from '../platform/deviceInfo';
import { deviceInfo } from '../platform/deviceInfo';
import { preferencesStore } from '../platform/preferences';
import { preloadPicture } from '../platform/picturePreload';
import { createShareComponent } from '../platform/share';
import type { UrlLauncher } from '../platform/urlLauncher';
import { urlLauncher } from '../platform/urlLauncher';
import { createWallpaperDevice } from '../platform/wallpaper';
import type { TelemetryDeps } from '../telemetry/TelemetryClient';
import { TelemetryClient } from '../telemetry/TelemetryClient';
import { pictureSource } from '../ui/pictures';

/**
 * The objects that live as long as the app, each made once, here, when start-up has built the
 * definition: start-up starts them, the root view hands them to the views (`ServicesProvider`).
 * A test makes its own set, replacing what it watches.
 */
export interface AppServices extends NavigationServices, GalleryServices {
  readonly gate: NavigationGate;
  /** Taken by every forward navigation a tap starts. */
  readonly navigationLock: NavigationLock;
  /** Told of every uncaught error; start-up sets it up first of all. */
  readonly crashReporter: CrashReporter;
  readonly deviceInfo: DeviceInfo;
  readonly adNetwork: AdNetwork;
  readonly consentClient: ConsentClient;
  readonly bannerManager: BannerManager;
  readonly interstitials: InterstitialManager;
  /** Pings the builder's server, which may retune the interstitials; started with the ads. */
  readonly telemetry: TelemetryClient;
  /** On the gate after the ad managers. */
  readonly analyticsListener: NavigationListener;
  /** Where the definition's analytics user id is handed at start. */
  readonly analyticsChannel: AnalyticsChannel;
  /** Opens the About screen's and the website's outside addresses. */
  readonly urlLauncher: UrlLauncher;
}

export interface AppServiceOptions extends Partial<AppServices> {
  /** The definition, for the telemetry server's settings; without it telemetry sends nothing. */
  readonly config?: Pick<AppConfig, 'telemetry'>;
  /** What the interstitial manager made here uses besides the ad network and consent client. */
  readonly interstitialDeps?: Partial<InterstitialManagerDeps>;
  /** What the telemetry client made here uses (its fetch, clock, lifecycle, log). */
  readonly telemetryDeps?: Partial<TelemetryDeps>;
}

const telemetryOff: TelemetrySettings = {
  serverBaseAddress: '',
  appKey: '',
  signingKey: '',
  enabled: false,
};

export function createAppServices(options: AppServiceOptions = {}): AppServices {
  const { config, interstitialDeps, telemetryDeps, ...given } = options;
  const adNetwork = given.adNetwork ?? createAdNetwork({ previewFill: settings.previewAds });
  const consentClient =
    given.consentClient ?? createConsentClient({ previewAnswer: settings.previewConsent });
  // The two know each other: the manager reports its ads to the client, the client's server may
  // change the manager's interval. The manager looks the client up on every use, made by then.
  // The definition's interval is applied when the ads start (see startMonetisation).
  const interstitials: InterstitialManager =
    given.interstitials ??
    new InterstitialManager(0, {
      adNetwork,
      consentClient,
      telemetry: () => telemetry,
      ...interstitialDeps,
    });
  const telemetry: TelemetryClient =
    given.telemetry ??
    new TelemetryClient(interstitials, config?.telemetry ?? telemetryOff, telemetryDeps);
  return {
    gate: given.gate ?? new NavigationGate(),
    navigationLock: given.navigationLock ?? new NavigationLock(),
    crashReporter: given.crashReporter ?? createCrashReporter(),
    deviceInfo: given.deviceInfo ?? deviceInfo,
    adNetwork,
    consentClient,
    bannerManager: given.bannerManager ?? new BannerManager({ adNetwork, consentClient }),
    interstitials,
    telemetry,
    analyticsListener:
      given.analyticsListener ?? new AnalyticsListener(noAnalytics, preferencesStore),
    analyticsChannel: given.analyticsChannel ?? analyticsChannel,
    urlLauncher: given.urlLauncher ?? urlLauncher,
    share: given.share ?? createShareComponent(pictureSource),
    wallpaper: given.wallpaper ?? wallpaperFacilitiesOf(createWallpaperDevice(pictureSource)),
    networkWatch: given.networkWatch ?? {
      connectivity: connectivityMonitor,
      resolver: hostResolver,
      probeHost: settings.connectivityProbeHost,
    },
    preloadPicture: given.preloadPicture ?? preloadPicture,
  };
}
