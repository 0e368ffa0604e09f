import { FrameHistory } from '../FrameHistory';

interface FakeNavigation {
  canGoBack: boolean;
  currentEntry: { index: number };
}

/** A frame showing a page of our origin; `navigation` only where the browser has that API. */
function sameOriginFrame(navigation?: FakeNavigation) {
  const back = jest.fn();
  const frame = {
    contentWindow: {
      location: { href: 'http://localhost/page.html' },
      history: { back },
      navigation,
    },
  } as unknown as HTMLIFrameElement;
  return { frame, back };
}

describe('FrameHistory', () => {
  it('counts the pages a frame has loaded where the browser cannot tell their place', () => {
    const history = new FrameHistory();
    const { frame, back } = sameOriginFrame();
    history.loaded(frame);
    expect(history.canGoBack(frame)).toBe(false);
    history.loaded(frame);
    history.loaded(frame);
    expect(history.canGoBack(frame)).toBe(true);

    history.goBack(frame);
    expect(back).toHaveBeenCalledTimes(1);
    history.loaded(frame);
    expect(history.canGoBack(frame)).toBe(true);
    history.goBack(frame);
    history.loaded(frame);
    expect(history.canGoBack(frame)).toBe(false);
  });

  it("takes the page's place from the Navigation API over its own count", () => {
    const history = new FrameHistory();
    const navigation = { canGoBack: false, currentEntry: { index: 0 } };
    const { frame } = sameOriginFrame(navigation);
    history.loaded(frame);
    history.loaded(frame);
    // The browser's own back button, which the frame cannot tell from a new page.
    history.loaded(frame);
    expect(history.canGoBack(frame)).toBe(false);
    navigation.canGoBack = true;
    expect(history.canGoBack(frame)).toBe(true);
  });
});
