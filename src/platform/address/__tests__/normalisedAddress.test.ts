/*
 * Runs a table of addresses, each split into path, query and fragment as `window.location` gives
 * them, through `normalisedAddress` and compares the single string that comes back.
 */
import { normalisedAddress } from '../normalisedAddress';

describe('normalisedAddress', () => {
  // The first column only names the case. In `/%ff` the byte FF is never valid UTF-8, so
  // `decodeURIComponent` throws and the readable `?a=1` is lost with its path.
  it.each([
    ['an ordinary path, as it is', '/about', '', '', '/about'],
    ['the start page, as it is', '/', '', '', '/'],
    ['a query and fragment, kept', '/about', '?a=1', '#top', '/about?a=1#top'],
    ['two leading slashes, read as a path', '//about', '', '', '/about'],
    ['many leading slashes', '////photogallery_1', '?x=%20', '', '/photogallery_1?x=%20'],
    ['a run of slashes inside', '/viewer//2', '', '', '/viewer/2'],
    ['two slashes alone, as the start page', '//', '', '', '/'],
    ['a path that cannot be decoded, as the start page', '/%ff', '?a=1', '', '/'],
    ['a truncated escape', '/about%E0%A4%A', '', '', '/'],
    ['a query that cannot be decoded, dropped', '/about', '?q=%ff', '#top', '/about#top'],
    ['a fragment that cannot be decoded, dropped', '/about', '', '#%e0', '/about'],
  ])('gives %s', (_, pathname, search, hash, expected) => {
    expect(normalisedAddress(pathname, search, hash)).toBe(expected);
  });
});
