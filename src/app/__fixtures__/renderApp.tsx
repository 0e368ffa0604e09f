import { render } from '@testing-library/react-native';
import type { ImageSourcePropType } from 'react-native';

import { makeConfig } from '../../app_definition/__fixtures__/definitions';
import type { AppConfig } from '../../app_definition/AppConfig';
import type { GalleryServices } from '../../gallery/GalleryServices';
import type { ConnectionType, ConnectivityMonitor } from '../../platform/connectivity';
import { RecordingCrashReporter } from '../../platform/crashReporter';
import type { ShareComponent, ShareRequest } from '../../platform/share';
import type { UrlLauncher } from '../../platform/urlLauncher';
import type { WallpaperFacilities } from '../../gallery/wallpaper/setWallpaper';
import { AppRoot } from '../AppRoot';
import type { AppServiceOptions, AppServices } from '../services';
import { createAppServices } from '../services';

/** A share sheet that keeps what it was handed. */
export interface RecordingShare extends ShareComponent {
  readonly shared: ShareRequest[];
}

export function recordingShare(): RecordingShare {
  const shared: ShareRequest[] = [];
  return {
    shared,
    loadAsset: async (assetPath) => ({ kind: 'file', uri: `file:///${assetPath}` }),
    shareFile: async (request) => {
      shared.push(request);
    },
  };
}

/** A wallpaper setter that keeps the pictures it set; `available` as the platform's. */
export function recordingWallpaper(available = true): WallpaperFacilities & { set: string[] } {
  const set: string[] = [];
  return {
    set,
    setter: {
      available,
      setWallpaper: async ({ asset }) => {
        set.push(asset);
        return 'set';
      },
    },
    decode: async () => ({ width: 1000, height: 3000 }),
  };
}

/** The connection as a test sets it; told at once to every new listener, as the device's is. */
export interface SettableConnectivity extends ConnectivityMonitor {
  /** Tells every listener of the new connection. */
  set(type: ConnectionType): void;
}

export function settableConnectivity(initial: ConnectionType = 'wifi'): SettableConnectivity {
  let current = initial;
  const listeners = new Set<(type: ConnectionType) => void>();
  return {
    onChange: (listener) => {
      listeners.add(listener);
      listener(current);
      return { cancel: () => listeners.delete(listener) };
    },
    set: (type) => {
      current = type;
      for (const listener of [...listeners]) listener(type);
    },
  };
}

/** A launcher that opens every address it is given, and keeps it. */
export function recordingLauncher(): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async () => true,
    open: async (address) => {
      opened.push(address);
    },
  };
}

/** The services a test renders with: the device's facilities stood in for, each keeping its calls. */
export interface TestServices extends AppServices {
  readonly crashReporter: RecordingCrashReporter;
  readonly share: RecordingShare;
  readonly wallpaper: ReturnType<typeof recordingWallpaper>;
  readonly connectivity: SettableConnectivity;
  readonly preloaded: (ImageSourcePropType | undefined)[];
}

/**
 * A services set for tests: what reaches outside the app (crash reports, the share sheet, the
 * wallpaper, the connection, name resolution, picture preloading, outside addresses) stood in
 * for; the rest as the app makes it. `options` replace any of them.
 */
export function testServices(options: AppServiceOptions = {}): TestServices {
  const crashReporter = new RecordingCrashReporter();
  const share = recordingShare();
  const wallpaper = recordingWallpaper();
  const connectivity = settableConnectivity();
  const preloaded: (ImageSourcePropType | undefined)[] = [];
  const gallery: GalleryServices = {
    share,
    wallpaper,
    networkWatch: {
      connectivity,
      resolver: { lookup: async () => [new Uint8Array([192, 0, 2, 1])] },
      probeHost: 'probe.test',
    },
    preloadPicture: (source) => preloaded.push(source),
  };
  const services = createAppServices({
    crashReporter,
    urlLauncher: recordingLauncher(),
    deviceInfo: { androidSdkLevel: async () => null },
    ...gallery,
    ...options,
  });
  return { ...services, connectivity, preloaded } as TestServices;
}

export interface RenderAppOptions<S extends AppServices> {
  readonly config?: AppConfig;
  readonly services?: S;
  /** The page the app opens on; the definition's start page unless given. */
  readonly route?: string;
}

/** The app drawn through its own root, with test services unless given others. */
export function renderApp<S extends AppServices = TestServices>({
  config = makeConfig(),
  services,
  route,
}: RenderAppOptions<S> = {}) {
  const used = services ?? (testServices() as AppServices as S);
  const opened = route === undefined ? config : { ...config, initialRoute: route };
  return { ...render(<AppRoot config={opened} services={used} />), services: used, config: opened };
}
