import { FrameHistory } from '../FrameHistory';

interface FakeEntry {
  key: string;
  index: number;
  sameDocument: boolean;
}

/** The Navigation API of a frame's page: entries of earlier documents, then the shown one's. */
function fakeNavigation(documents: readonly number[]) {
  // For [2, 1] this gives the keys 0.0, 0.1 and 1.0 at indexes 0, 1 and 2; only 1.0 has
  // `sameDocument` true, and it is the current entry.
  const entries: FakeEntry[] = [];
  documents.forEach((count, document) => {
    for (let step = 0; step < count; step++) {
      entries.push({
        key: `${document}.${step}`,
        index: entries.length,
        sameDocument: document === documents.length - 1,
      });
    }
  });
  let onChange: ((event: { navigationType: string; from: FakeEntry }) => void) | undefined;
  const navigation = {
    currentEntry: entries[entries.length - 1],
    entries: () => entries,
    traverseTo: jest.fn(),
    addEventListener: (_type: string, listener: typeof onChange) => {
      onChange = listener;
    },
  };
  /** The browser's back button, within the shown document. */
  const browserBack = () => {
    // The current entry moves before the listener runs, so a handler finds the entry landed on in
    // `currentEntry` and the one left in `from`. There must be an entry before the current one.
    const from = navigation.currentEntry;
    navigation.currentEntry = entries[from.index - 1];
    onChange?.({ navigationType: 'traverse', from });
  };
  return { navigation, browserBack };
}

/** A frame showing a page of our origin; `navigation` only where the browser has that API. */
function sameOriginFrame(navigation?: object) {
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

    // The load after `goBack` is an earlier page returning, not a new one: three pages become two,
    // then one, with nothing left to go back to.
    history.goBack(frame);
    expect(back).toHaveBeenCalledTimes(1);
    history.loaded(frame);
    expect(history.canGoBack(frame)).toBe(true);
    history.goBack(frame);
    history.loaded(frame);
    expect(history.canGoBack(frame)).toBe(false);
  });

  it.each([
    ['one document', [1], null],
    ['one document that pushed 50 entries', [51], null],
    ['a second document', [1, 1], '0.0'],
    ['a second document after an anchor of the first', [2, 1], '0.1'],
    ['a second document that pushed entries', [1, 4], '0.0'],
  ])('with %s, back goes to the previous document, if any, in one step', (_, documents, target) => {
    const history = new FrameHistory();
    const { navigation } = fakeNavigation(documents);
    const { frame, back } = sameOriginFrame(navigation);
    history.loaded(frame);
    expect(history.canGoBack(frame)).toBe(target !== null);
    if (target === null) return;
    history.goBack(frame);
    expect(navigation.traverseTo).toHaveBeenCalledWith(target);
    expect(back).not.toHaveBeenCalled();
  });

  it("goes on past the page's own entries when the browser's back lands on one", () => {
    const backOut = jest.fn();
    const history = new FrameHistory();
    history.listenBackOut(backOut);
    // The entries are 0.0, 1.0, 1.1 and 1.2. Back from 1.2 lands on 1.1, still the second
    // document, so the history has to go on to 0.0 itself.
    const second = fakeNavigation([1, 3]);
    const inSecond = sameOriginFrame(second.navigation);
    history.loaded(inSecond.frame);
    second.browserBack();
    expect(second.navigation.traverseTo).toHaveBeenCalledWith('0.0');

    // The first document: nothing of the frame's before it, so the page is left.
    const first = fakeNavigation([3]);
    history.loaded(sameOriginFrame(first.navigation).frame);
    first.browserBack();
    expect(first.navigation.traverseTo).not.toHaveBeenCalled();
    expect(backOut).toHaveBeenCalledTimes(1);
  });
});
