/**
 * @jest-environment jsdom
 */
import { isolateLayer as isolate, setInert } from '../dom';

// Every layer a test leaves isolated is given back after it, so none outlives its test.
const isolated: (() => void)[] = [];
function isolateLayer(layer: unknown, outer?: unknown) {
  const restore = isolate(layer, outer);
  isolated.push(restore);
  return restore;
}
afterEach(() => isolated.splice(0).forEach((restore) => restore()));

// The app's root as a browser holds it: the navigator's pages, a snack bar, the two announcement
// regions beside them, and the toolkit's portal with a dialog (backdrop beside its content).
const app = `
  <div id="root">
    <div id="providers">
      <div id="navigator"><button id="opener">Set as wallpaper</button></div>
      <div id="snack" aria-live="polite">Saved</div>
      <div id="polite" role="status" aria-live="polite"></div>
      <div id="assertive" role="alert" aria-live="assertive"></div>
    </div>
    <div id="portals">
      <div id="modal" aria-live="polite">
        <div id="backdrop" role="button" tabindex="0" aria-label="Close modal"></div>
        <div id="wrapper"><div id="surface"><div id="dialog" role="dialog">
          <button id="row">Home screen</button>
        </div></div></div>
      </div>
    </div>
  </div>
  <div id="sibling-of-root"></div>`;

const byId = (id: string) => document.getElementById(id)!;
const inertOnes = () =>
  Array.from(document.querySelectorAll<HTMLElement>('*'))
    .filter((element) => element.inert)
    .map((element) => element.id);
const hiddenOnes = () =>
  Array.from(document.querySelectorAll('[aria-hidden="true"]')).map((element) => element.id);

beforeEach(() => {
  document.body.innerHTML = app;
});

describe('isolating a layer', () => {
  it('makes everything outside it inert but the announcement regions, and hides its backdrop', () => {
    byId('opener').focus();
    const restore = isolateLayer(byId('dialog'), byId('modal'));

    expect(inertOnes()).toEqual(['navigator', 'snack', 'sibling-of-root']);
    expect(hiddenOnes()).toEqual(['backdrop']);
    expect(byId('backdrop').tabIndex).toBe(-1);
    // The opener inside what went inert let go of the focus.
    expect(document.activeElement).toBe(document.body);

    restore();
    expect(inertOnes()).toEqual([]);
    expect(hiddenOnes()).toEqual([]);
    expect(byId('backdrop').getAttribute('tabindex')).toBe('0');
    restore();
    expect(inertOnes()).toEqual([]);
  });

  it('makes what comes beside the way up inert as it comes, and stops once given back', async () => {
    const restore = isolateLayer(byId('dialog'));
    const late = document.createElement('div');
    late.id = 'late';
    byId('providers').append(late);
    await Promise.resolve();
    // Without an outer element, what lies beside the layer within the modal is shut out too.
    expect(inertOnes()).toEqual(['navigator', 'snack', 'late', 'backdrop', 'sibling-of-root']);

    restore();
    const later = document.createElement('div');
    byId('providers').append(later);
    await Promise.resolve();
    expect(later.inert).toBeFalsy();
    expect(inertOnes()).toEqual([]);
  });

  it('gives an element back only when the last layer holding it lets go, and never one it did not make inert', () => {
    // A page beneath the top one, made inert by its own layer before any dialog came.
    setInert(byId('snack'), true);
    const location = isolateLayer(byId('dialog'), byId('modal'));
    const progress = isolateLayer(byId('dialog'), byId('modal'));

    location();
    expect(inertOnes()).toEqual(['navigator', 'snack', 'sibling-of-root']);
    expect(hiddenOnes()).toEqual(['backdrop']);
    progress();
    expect(inertOnes()).toEqual(['snack']);
    expect(hiddenOnes()).toEqual([]);
  });

  it.each([null, undefined, {}])('does nothing for a view that is no element (%p)', (node) => {
    isolateLayer(node)();
    expect(inertOnes()).toEqual([]);
  });
});
