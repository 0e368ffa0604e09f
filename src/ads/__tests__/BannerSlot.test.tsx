/*
 * Renders whole pages with a real banner manager and a fake ad network, and checks which banner
 * view each page's slot holds over time. The fake view numbers its instances and records renders
 * and mounts, so a test can tell a rebuild of the slot from a replacement of the view. setUp wires
 * manager, network and page together; stackOf then puts two such pages into a navigator to cover
 * and uncover one. Time is faked throughout, so the delay after "loaded" passes only when a test
 * advances it.
 */
import type { ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../../app_definition/activities';
import {
  makeAbout,
  makeConfig,
  makeGallery,
  makeWebsite,
} from '../../app_definition/__fixtures__/definitions';
import { discardDiagnostics, setDiagnosticSink } from '../../lib/diagnostics';
import { createAdNetwork } from '../../platform/ads';
import type { AdEvent, AdNetwork, BannerViewProps } from '../../platform/ads';
import type { ConsentClient } from '../../platform/consent';
import { ActivityFrame } from '../../ui/ActivityPage';
import { AppConfigProvider } from '../../ui/AppConfigContext';
import { emptyPageSlots, PageSlotsProvider } from '../../ui/pageSlots';
import { BannerManager } from '../BannerManager';
import { BannerManagerProvider } from '../BannerManagerContext';
import { BannerSlot } from '../BannerSlot';

/**
 * Puts the real slot where the page frame looks for its banner; the other slots stay empty.
 */
const slots = { ...emptyPageSlots, Banner: BannerSlot };

const unitIds = [
  'ca-app-pub-3940256099942544/6300978111',
  'ca-app-pub-3940256099942544/2934735716',
];

const client: ConsentClient = {
  requestConsentInfo: () => Promise.resolve(null),
  showConsentForm: () => Promise.resolve(false),
};

/**
 * A network whose banner view reports every render with the identity of its instance, so a test
 * sees both that the slot rebuilt and that the view in it stayed the same.
 */
function fakeNetwork() {
  const rendered = jest.fn<void, [BannerViewProps, number]>();
  let instances = 0;
  /** The banner views in place, each an ad request of its own: unit and personalisation. */
  const live = new Map<number, [string, boolean]>();
  function BannerView(props: BannerViewProps) {
    // The initialiser runs once per mounted view, so the number survives re-renders and a new
    // number means a new view.
    const [instance] = useState(() => ++instances);
    rendered(props, instance);
    const { adUnitId, nonPersonalised } = props;
    // Entered after mounting and removed on unmounting, so the map holds just the views in place.
    // Changed props replace the entry under the same number.
    useEffect(() => {
      live.set(instance, [adUnitId, nonPersonalised]);
      return () => {
        live.delete(instance);
      };
    }, [instance, adUnitId, nonPersonalised]);
    return <View testID="fake-banner" style={{ width: 320, height: 50 }} />;
  }
  const network: AdNetwork = {
    createInterstitial: () => {
      throw new Error('not used by banners');
    },
    BannerView,
  };
  // Clearing the mock forgets the last call too, so after mockClear this throws until a banner
  // view renders again.
  const lastRender = () => {
    const [props, instance] = rendered.mock.lastCall ?? [];
    if (props === undefined) throw new Error('no banner view rendered');
    return { props, instance };
  };
  // Speaks as the view rendered last, through the very callback the slot gave it; act applies the
  // state changes that follow.
  const send = (event: AdEvent) => act(() => lastRender().props.onEvent(event));
  const liveBanners = () =>
    [...live].map(([instance, [adUnitId, np]]) => ({ instance, adUnitId, np }));
  return { network, rendered, lastRender, send, liveBanners };
}

/**
 * Consent stays unanswered unless a test passes a promise. When a test brings its own network the
 * fake one is left unused: lastRender then throws and liveBanners is empty, so such a test has to
 * look at the screen.
 */
function setUp(
  draws: number[] = [0.5],
  consent: Promise<boolean> = new Promise(() => {}),
  adNetwork?: AdNetwork,
) {
  const ads = fakeNetwork();
  const manager = new BannerManager({
    adNetwork: adNetwork ?? ads.network,
    consentClient: client,
    // A slot picks its unit once, when it is built, so the draws go to the pages with banners in
    // the order they are built.
    random: () => draws.shift() ?? 0.5,
    afterNextFrame: () => {},
    // Both units wait on the same promise, so one answer settles them together.
    personalisedAdsAllowed: () => consent,
    showConsentFormIfRequired: () => Promise.resolve(),
  });
  for (const adUnitId of unitIds) manager.addUnit({ adUnitId, personalised: false });
  // Consent is asked for here, before any page exists; a page built before the answer has been
  // handled starts non-personalised.
  manager.setUpUnits();
  const page = (activity: ActivityConfig) => (
    <AppConfigProvider value={makeConfig()}>
      <BannerManagerProvider value={manager}>
        <PageSlotsProvider value={slots}>
          <ActivityFrame activity={activity}>
            <Text>content</Text>
          </ActivityFrame>
        </PageSlotsProvider>
      </BannerManagerProvider>
    </AppConfigProvider>
  );
  // The page comes back as a function making elements, so a test can render it alone, swap it by
  // rerender or place it in a navigator.
  return { ...ads, manager, page };
}

const Stack = createStackNavigator<ParamListBase>();
/** A covered page is hidden from screen readers; these tests look into it all the same. */
const hidden = { includeHiddenElements: true } as const;

/**
 * A gallery page with a website page pushed over it, as the navigator keeps them: the gallery
 * stays laid out beneath. Returns the navigator's handle to push and pop with.
 */
function stackOf(page: (activity: ActivityConfig) => React.ReactElement) {
  // The handle lets a test navigate from outside the tree, without a button on the page.
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="below">{() => page(makeGallery())}</Stack.Screen>
          <Stack.Screen name="top">{() => page(makeWebsite())}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  const cover = () => act(() => navigation.navigate('top'));
  const uncover = () => act(() => navigation.goBack());
  // Both pages may be laid out at once with the same test IDs inside, so a lookup has to start
  // from the page of one route.
  const inPage = (activity: ActivityConfig) =>
    within(screen.getByTestId(`page-${activity.route}`, hidden));
  return { cover, uncover, inPage };
}

const loaded: AdEvent = { kind: 'loaded', args: null };

// Must come before the slot starts its timer, or the 100 ms would run on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Takes away the sink a test may have set, so its list gathers no lines from later tests.
  setDiagnosticSink(discardDiagnostics);
});

// These pages are rendered without a navigator and still show their banner, so a page outside one
// counts as being on top.
describe('the banner slot of a page', () => {
  it('About has none; a page with banners shows one, labelled, non-personalised before consent', () => {
    const { page, lastRender } = setUp();
    const view = render(page(makeAbout()));
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    // Not even the empty box: on About the slot is not rendered at all, unlike on a page whose
    // placements merely lack a banner.
    expect(screen.queryByTestId('banner-slot-empty')).toBeNull();

    view.rerender(page(makeGallery()));
    expect(screen.getByLabelText('Advertisement')).toBe(screen.getByTestId('banner-slot'));
    expect(screen.getByTestId('banner-slot')).toContainElement(screen.getByTestId('fake-banner'));
    expect(unitIds).toContain(lastRender().props.adUnitId);
    expect(lastRender().props.nonPersonalised).toBe(true);
  });

  it('is an empty box of no size when the placements lack "adMobBanner"', () => {
    const { page } = setUp();
    render(page(makeGallery({ bannerPlacements: ['adMobInterstitial'] })));
    expect(screen.getByTestId('banner-slot-empty')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByTestId('fake-banner')).toBeNull();
  });

  it('follows the consent answer in pages built after it', async () => {
    const { page, lastRender } = setUp([0.5], Promise.resolve(true));
    // Lets the answer reach the units first. The slot copies the setting into its state when it is
    // built, and a view already in place keeps that copy.
    await act(() => Promise.resolve());
    render(page(makeGallery()));
    expect(lastRender().props.nonPersonalised).toBe(false);
  });

  it('keeps its unit and banner view when "loaded" rebuilds it, 100 ms later, every time', () => {
    // Two different draws, one for each page built below, so that the second page takes the other
    // unit.
    const { page, rendered, lastRender, send } = setUp([0, 0.99]);
    const first = render(page(makeGallery()));
    const picked = lastRender();
    // A banner that loads a new ad reports "loaded" again; each one rebuilds.
    for (let round = 0; round < 2; round++) {
      send(loaded);
      // Forgets the renders so far, so a call counted below can only come from the timer. The unit
      // and instance to compare with were saved beforehand.
      rendered.mockClear();
      // 99 ms is one short of the delay; the single millisecond after it completes the 100 and
      // brings the rebuild.
      act(() => jest.advanceTimersByTime(99));
      expect(rendered).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(rendered).toHaveBeenLastCalledWith(
        expect.objectContaining({ adUnitId: picked.props.adUnitId }),
        picked.instance,
      );
    }

    // Only a new page picks again, and may take the other unit.
    first.unmount();
    render(page(makeGallery()));
    // With the first pick filtered out one ID is left, and the new page must have exactly that
    // one.
    expect(unitIds.filter((id) => id !== picked.props.adUnitId)).toEqual([
      lastRender().props.adUnitId,
    ]);
  });

  it('changes nothing on screen when the banner fails to load', () => {
    const { page, rendered, send } = setUp();
    render(page(makeGallery()));
    send({ kind: 'failedToLoad', args: { code: 3, message: 'No fill' } });
    rendered.mockClear();
    // A failure starts no timer in the slot, so running whatever is pending must not lead to a
    // render.
    act(() => jest.runOnlyPendingTimers());
    // Not rendered again, so neither rebuilt nor replaced.
    expect(rendered).not.toHaveBeenCalled();
    expect(screen.getByTestId('banner-slot')).toContainElement(screen.getByTestId('fake-banner'));
  });

  it.each<[AdEvent, string]>([
    [loaded, 'Admob Banner Ad: loaded -->  null'],
    [
      { kind: 'failedToLoad', args: { code: 3, message: 'No fill' } },
      'Admob Banner Ad: failedToLoad -->  {"code":3,"message":"No fill"}',
    ],
  ])('writes each event to the diagnostic sink: %j', (event, line) => {
    const lines: string[] = [];
    // Set before the page is built, so the single expected line also shows that building it writes
    // nothing.
    setDiagnosticSink((written) => lines.push(written));
    const { page, send } = setUp();
    render(page(makeGallery()));
    send(event);
    expect(lines).toEqual([line]);
  });
});

describe('the banner of a page beneath another', () => {
  it('is no banner view while covered, and a new one of the same unit when on top again', async () => {
    // The executor replaces this placeholder at once; calling allow later gives the answer at a
    // moment the test chooses.
    let allow: (personalised: boolean) => void = () => {};
    const consent = new Promise<boolean>((resolve) => (allow = resolve));
    // The gallery draws the second unit, the website the first.
    const { page, liveBanners, send } = setUp([0, 0.99], consent);
    const { cover, uncover, inPage } = stackOf(page);
    const [first] = liveBanners();
    expect(first).toMatchObject({ adUnitId: unitIds[1], np: true });

    cover();
    // Exactly one entry: the website's view is in and the gallery's has been unmounted, not just
    // hidden.
    expect(liveBanners()).toEqual([expect.objectContaining({ adUnitId: unitIds[0] })]);
    const gallery = inPage(makeGallery());
    expect(gallery.queryByTestId('fake-banner', hidden)).toBeNull();
    // Its room stays, so the page beneath does not move.
    expect(gallery.getByTestId('banner-slot-covered', hidden)).toHaveStyle({
      width: 320,
      height: 50,
    });
    // Nothing it hears meanwhile brings the view back.
    send(loaded);
    // The answer arrives while the gallery has no view, which is why the view it gets back is
    // expected to be personalised. The async act lets the promise reactions run before the checks.
    await act(async () => {
      allow(true);
      jest.runOnlyPendingTimers();
    });
    expect(gallery.queryByTestId('fake-banner', hidden)).toBeNull();
    expect(liveBanners()).toHaveLength(1);

    uncover();
    // The page was not built again: same unit, but a new request, with the consent known now.
    const [back] = liveBanners();
    // The website's view is gone as soon as its page loses the top, so the two are never live
    // together.
    expect(liveBanners()).toHaveLength(1);
    expect(back).toMatchObject({ adUnitId: unitIds[1], np: false });
    // The unit survives in the slot's state, but the view was unmounted, so its successor has a
    // higher number.
    expect(back.instance).not.toBe(first.instance);
  });

  it('has no AdMob view on a phone while covered', () => {
    // Passing undefined selects the default consent, which never answers. The network is the app's
    // own here, so the lookups go by the test ID of the mocked AdMob view.
    const { page } = setUp([0, 0.99], undefined, createAdNetwork({ previewFill: 'fill' }));
    const { cover, uncover, inPage } = stackOf(page);
    const adMobView = (activity: ActivityConfig) =>
      inPage(activity).queryByTestId('mock-banner-ad', hidden);
    expect(adMobView(makeGallery())).toHaveProp('unitId', unitIds[1]);

    cover();
    expect(adMobView(makeGallery())).toBeNull();
    expect(adMobView(makeWebsite())).toHaveProp('unitId', unitIds[0]);

    uncover();
    expect(adMobView(makeGallery())).toHaveProp('unitId', unitIds[1]);
  });
});
