// Every vendor module that needs a stand-in under Jest is mocked here, and only here.
import 'react-native-gesture-handler/jestSetup';

// The SDKs' own declarations, which the stand-ins below are checked against, so that a misspelt
// export fails the type check. Type-only: nothing of them is loaded. (Jest lets a mock factory name
// outside things only when their names start with "mock".)
import type * as mockSentryBrowser from '@sentry/react';
import type * as mockSentryNative from '@sentry/react-native';
import type * as mockExpoSharing from 'expo-sharing';
import type * as mockExpoWebBrowser from 'expo-web-browser';
import type * as mockAdsSdk from 'react-native-google-mobile-ads';
import type * as mockWebView from 'react-native-webview';

import type { WallpaperModule as MockWallpaperModule } from './modules/wallpaper';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The drawer's reanimated mappers walk React Native's lazy exports under the worklets mock and
// trip over native-only modules; a plain stand-in keeps the open/close contract.
jest.mock('react-native-gesture-handler/ReanimatedDrawerLayout', () => {
  const React = require('react');
  const { View } = require('react-native');
  const DrawerLayout = React.forwardRef(function DrawerLayout(
    props: {
      children: unknown;
      renderNavigationView: () => unknown;
      onDrawerStateChanged?: (state: number, willShow: boolean) => void;
    },
    ref: unknown,
  ) {
    const [open, setOpen] = React.useState(false);
    // Opens and closes at once: a settled state change, as the real one reports at its end.
    const move = (willShow: boolean) => {
      setOpen(willShow);
      props.onDrawerStateChanged?.(0, willShow);
    };
    React.useImperativeHandle(ref, () => ({
      openDrawer: () => move(true),
      closeDrawer: () => move(false),
    }));
    return React.createElement(
      View,
      { style: { flex: 1 } },
      props.children,
      open
        ? React.createElement(View, { testID: 'drawer-panel' }, props.renderNavigationView())
        : null,
    );
  });
  return {
    __esModule: true,
    default: DrawerLayout,
    DrawerPosition: { LEFT: 0, RIGHT: 1 },
    DrawerType: { FRONT: 0, BACK: 1, SLIDE: 2 },
    DrawerState: { IDLE: 0, DRAGGING: 1, SETTLING: 2 },
  };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// react-native-webview has no Jest build. The stand-in renders a View that carries every prop, so
// tests can play the web view's events (`onShouldStartLoadWithRequest`, `onNavigationStateChange`,
// `onError`...), and exposes its methods as `mockMethods` next to them.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    const [methods] = React.useState(() => ({
      goBack: jest.fn(),
      goForward: jest.fn(),
      reload: jest.fn(),
      stopLoading: jest.fn(),
      injectJavaScript: jest.fn(),
      requestFocus: jest.fn(),
      clearHistory: jest.fn(),
      clearCache: jest.fn(),
    }));
    React.useImperativeHandle(ref, () => methods, [methods]);
    return React.createElement(View, { ...props, mockMethods: methods });
  });
  return {
    __esModule: true,
    ...({ default: WebView, WebView } satisfies Partial<Record<keyof typeof mockWebView, unknown>>),
  };
});

// The crash-report SDKs: every call is recorded. `getGlobalScope` hands out one scope per SDK, and
// `reactNavigationIntegration` an integration whose container registration is recorded.
jest.mock('@sentry/react', () => {
  const globalScope = { setUser: jest.fn(), setTag: jest.fn() };
  return {
    __esModule: true,
    ...({
      init: jest.fn(),
      captureException: jest.fn(),
      addBreadcrumb: jest.fn(),
      getGlobalScope: jest.fn(() => globalScope),
      globalHandlersIntegration: jest.fn(() => ({ name: 'GlobalHandlers' })),
    } satisfies Partial<Record<keyof typeof mockSentryBrowser, unknown>>),
  };
});

jest.mock('@sentry/react-native', () => {
  const globalScope = { setUser: jest.fn(), setTag: jest.fn() };
  return {
    __esModule: true,
    ...({
      init: jest.fn(),
      captureException: jest.fn(),
      addBreadcrumb: jest.fn(),
      getGlobalScope: jest.fn(() => globalScope),
      reactNavigationIntegration: jest.fn(() => ({
        name: 'ReactNavigation',
        registerNavigationContainer: jest.fn(),
      })),
    } satisfies Partial<Record<keyof typeof mockSentryNative, unknown>>),
  };
});

// react-native-google-mobile-ads ships no Jest mock. Interstitials record their request options
// and listeners; `mockEmit(type, payload)` plays an SDK event, keeping `loaded` as the SDK does.
// The banner renders a View carrying every prop, so tests can call its `onAd…` callbacks.
// AdsConsent answers "unknown" with no form until a test says otherwise.
type MockAdsSdk = typeof mockAdsSdk;
type MockKeysOf<T> = Partial<Record<keyof T, unknown>>;

jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react');
  const { View } = require('react-native');
  // Written without type aliases or parameter properties, which Jest's hoisting check reads as
  // variables from outside the factory.
  function mockInterstitialAd(adUnitId: string, requestOptions: unknown) {
    const listeners = new Set<(mockEvent: { type: string; payload: unknown }) => void>();
    const ad = {
      adUnitId,
      requestOptions,
      loaded: false,
      load: jest.fn(),
      show: jest.fn(() => Promise.resolve()),
      destroy: jest.fn(),
      addAdEventsListener(listener: (mockEvent: { type: string; payload: unknown }) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      mockEmit(type: string, payload?: unknown) {
        if (type === 'loaded') ad.loaded = true;
        if (type === 'closed' || type === 'error') ad.loaded = false;
        for (const listener of [...listeners]) listener({ type, payload });
      },
    };
    return ad;
  }
  const consentInfo = {
    status: 'UNKNOWN',
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'UNKNOWN',
    isConsentFormAvailable: false,
  };
  const mobileAds = { initialize: jest.fn(() => Promise.resolve([])) };
  // Checked against the SDK's own declarations: a misspelt export or enum member fails the type
  // check instead of leaving the code under test reaching for something undefined.
  const mock = {
    default: jest.fn(() => mobileAds),
    MobileAds: jest.fn(() => mobileAds),
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      PAID: 'paid',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    } satisfies MockKeysOf<MockAdsSdk['AdEventType']>,
    BannerAdSize: {
      BANNER: 'BANNER',
      LARGE_BANNER: 'LARGE_BANNER',
      FULL_BANNER: 'FULL_BANNER',
    } satisfies MockKeysOf<MockAdsSdk['BannerAdSize']>,
    BannerAd: function BannerAd(props: object) {
      return React.createElement(View, { testID: 'mock-banner-ad', ...props });
    },
    InterstitialAd: {
      createForAdRequest: jest.fn((adUnitId: string, requestOptions?: unknown) =>
        mockInterstitialAd(adUnitId, requestOptions),
      ),
    } satisfies MockKeysOf<MockAdsSdk['InterstitialAd']>,
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    } satisfies MockKeysOf<MockAdsSdk['AdsConsentStatus']>,
    AdsConsent: {
      requestInfoUpdate: jest.fn(() => Promise.resolve(consentInfo)),
      showForm: jest.fn(() => Promise.resolve(consentInfo)),
      getUserChoices: jest.fn(() => Promise.resolve({ selectPersonalisedAds: false })),
    } satisfies MockKeysOf<MockAdsSdk['AdsConsent']>,
  } satisfies MockKeysOf<MockAdsSdk>;
  return { __esModule: true, ...mock };
});

// The share sheet and Safari's in-app view: calls are recorded and settle at once.
jest.mock('expo-sharing', () => ({
  __esModule: true,
  ...({ shareAsync: jest.fn(() => Promise.resolve()) } satisfies Partial<typeof mockExpoSharing>),
}));

jest.mock('expo-web-browser', () => ({
  __esModule: true,
  ...({
    openBrowserAsync: jest.fn(() =>
      Promise.resolve({ type: 'opened' } as mockExpoWebBrowser.WebBrowserResult),
    ),
  } satisfies Partial<typeof mockExpoWebBrowser>),
}));

// The app's own Android wallpaper module has no native side under Jest.
jest.mock('./modules/wallpaper', () => ({
  __esModule: true,
  default: {
    setFromAsset: jest.fn(() => Promise.resolve('Wallpaper set')),
    pictureSize: jest.fn(() => Promise.resolve({ width: 1, height: 1 })),
  } satisfies MockWallpaperModule,
}));
