/*
 * Tests the focus rules against a fake platform in which the focus is just a string. Covering a
 * page notes that string as its opener, and showing the page again restores it or falls back to
 * the page's heading. Arrival is the other path: it uses the heading only if the focus was lost.
 * Tests change the fake's state between calls to play the part of the user and of the page on top.
 */
import type { FocusFacility } from '../PageFocus';
import { PageFocus } from '../PageFocus';

/** A focus that is only a name: where the keeper put it, and whether the page lost it. */
function fakeFocus() {
  const state = {
    at: 'opener' as string | null,
    lost: false,
    /** Whether the control noted when the page was covered can take the focus again. */
    openerAvailable: true,
  };
  const facility: FocusFacility = {
    markFocus: () => {
      // Copied now, so the mark still returns to this control after the focus has moved on.
      const noted = state.at;
      return noted === null
        ? null
        : {
            restore: () => {
              if (!state.openerAvailable) return false;
              state.at = noted;
              return true;
            },
          };
    },
    focusLost: () => state.lost,
    focusView: (node) => {
      state.at = String(node);
      return true;
    },
  };
  return { state, keeper: new PageFocus(facility) };
}

describe('PageFocus', () => {
  it.each([
    ['a pushed page that lost the focus takes it on its heading', true, 'gallery heading'],
    ['a pushed page that placed the focus itself keeps it there', false, 'opener'],
  ])('%s', (_, lost, expected) => {
    const { state, keeper } = fakeFocus();
    keeper.setHeading('gallery', 'gallery heading');
    keeper.covered('dashboard');
    state.lost = lost;
    keeper.arrived('gallery');
    expect(state.at).toBe(expected);
  });

  it.each([
    ['the control that opened the page that leaves', true, 'opener'],
    ['its own heading when that control is gone', false, 'dashboard heading'],
  ])('a page shown again gives the focus to %s', (_, openerAvailable, expected) => {
    const { state, keeper } = fakeFocus();
    keeper.setHeading('dashboard', 'dashboard heading');
    keeper.covered('dashboard');
    // Still on the page that leaves, which is out of use.
    state.at = 'gallery back button';
    state.openerAvailable = openerAvailable;
    keeper.shown('dashboard');
    expect(state.at).toBe(expected);
  });

  // Two pages are covered in turn, noting 'opener' for the dashboard and 'tile' for the gallery.
  // Resetting the focus to null before a call makes it visible when that call moves nothing, as on
  // the gallery's second showing or after the dashboard is forgotten.
  it('gives each opener back once, to the page it was noted for, and none of a page gone', () => {
    const { state, keeper } = fakeFocus();
    keeper.setHeading('dashboard', 'dashboard heading');
    keeper.covered('dashboard');
    state.at = 'tile';
    keeper.covered('gallery');
    state.at = null;
    keeper.shown('gallery');
    expect(state.at).toBe('tile');
    state.at = null;
    keeper.shown('gallery');
    expect(state.at).toBeNull();
    keeper.shown('dashboard');
    expect(state.at).toBe('opener');
    keeper.covered('dashboard');
    keeper.forget('dashboard');
    state.at = null;
    keeper.shown('dashboard');
    expect(state.at).toBeNull();
  });

  it('a page shown for the first time leaves the focus to its arrival', () => {
    const { state, keeper } = fakeFocus();
    keeper.setHeading('gallery', 'gallery heading');
    keeper.shown('gallery');
    // No opener was noted for the gallery, so showing it returns early, even though its heading is
    // known.
    expect(state.at).toBe('opener');
  });

  it('a heading taken back by its view is not focused, one replaced by another view stays', () => {
    const { state, keeper } = fakeFocus();
    state.lost = true;
    const release = keeper.setHeading('about', 'old heading');
    keeper.setHeading('about', 'new heading');
    // The old view's cleanup runs after the new view has registered; it removes a heading only if
    // it is still its own, so the new one survives.
    release();
    keeper.arrived('about');
    expect(state.at).toBe('new heading');
    keeper.setHeading('gallery', 'gallery heading')();
    state.at = null;
    keeper.arrived('gallery');
    expect(state.at).toBeNull();
  });
});
