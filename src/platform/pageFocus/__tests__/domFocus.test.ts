/**
 * @jest-environment jsdom
 */
import { focusLost, focusView, markFocus } from '../domFocus';

/**
 * Appended to the document because `focusOn` refuses an element that is not connected.
 */
function button(name: string, parent: HTMLElement = document.body): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = name;
  parent.append(element);
  return element;
}

/**
 * `domFocus` recognises a layer by this attribute alone, so a plain div will do.
 */
function layer(): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('aria-modal', 'true');
  document.body.append(element);
  return element;
}

// The module's `lastFocused` outlives each test, since a blur raises no focusin: a test has to
// focus its own control before it relies on that fallback.
afterEach(() => {
  (document.activeElement as HTMLElement | null)?.blur();
  document.body.replaceChildren();
});

describe('markFocus', () => {
  it('gives the focus back to the control that had it', () => {
    const card = button('card');
    card.focus();
    const mark = markFocus();
    button('elsewhere').focus();
    expect(mark?.restore()).toBe(true);
    expect(document.activeElement).toBe(card);
  });

  it('keeps the control focused last when the focus has just fallen to the page', () => {
    const card = button('card');
    card.focus();
    card.blur();
    // The blur leaves the body active, so the mark takes `lastFocused`, set by the card's focusin.
    const mark = markFocus();
    expect(mark?.restore()).toBe(true);
    expect(document.activeElement).toBe(card);
  });

  it.each([
    ['closed and inert', (drawer: HTMLElement) => drawer.setAttribute('inert', '')],
    ['removed', (drawer: HTMLElement) => drawer.remove()],
  ])('from a row of a layer since %s, goes to the control that opened the layer', (_, close) => {
    const menu = button('menu');
    menu.focus();
    // The page behind the layer turns inert as it opens: the focus drops before it moves in.
    menu.blur();
    const drawer = layer();
    const row = button('row', drawer);
    // This focusin records the menu as the drawer's opener, so the menu must have been focused
    // before it.
    row.focus();
    const mark = markFocus();
    // Either way the row is refused, and its `closest` still finds the drawer, since removing the
    // drawer takes the row along inside it; the opener map then leads to the menu.
    close(drawer);
    expect(mark?.restore()).toBe(true);
    expect(document.activeElement).toBe(menu);
  });

  it('fails when neither the control nor the opener of its layer can take the focus', () => {
    const page = document.createElement('div');
    document.body.append(page);
    const menu = button('menu', page);
    menu.focus();
    const drawer = layer();
    button('row', drawer).focus();
    const mark = markFocus();
    drawer.setAttribute('inert', '');
    page.setAttribute('inert', '');
    // The row and the menu are both refused, and the menu lies in no layer, so the chain ends.
    expect(mark?.restore()).toBe(false);
  });
});

describe('focusLost', () => {
  it.each([
    ['on the page itself', () => undefined, true],
    ['on a control', () => button('a').focus(), false],
    [
      'on a control under an inert layer',
      () => {
        const page = document.createElement('div');
        document.body.append(page);
        button('a', page).focus();
        // Put on after the focus: a button that is still the active element then counts as lost
        // through its inert ancestor.
        page.setAttribute('inert', '');
      },
      true,
    ],
    [
      'on a control removed',
      () => {
        const gone = button('a');
        gone.focus();
        gone.remove();
      },
      true,
    ],
  ])('with the focus %s: %s', (_, arrange, lost) => {
    arrange();
    expect(focusLost()).toBe(lost);
  });
});

describe('focusView', () => {
  it('focuses a heading that Tab passes by, but nothing under an inert layer', () => {
    const heading = document.createElement('h1');
    heading.tabIndex = -1;
    document.body.append(heading);
    expect(focusView(heading)).toBe(true);
    expect(document.activeElement).toBe(heading);
    heading.blur();
    document.body.setAttribute('inert', '');
    expect(focusView(heading)).toBe(false);
    // The cleanup empties the body but leaves its attributes, so a leftover `inert` would make
    // later focusing fail.
    document.body.removeAttribute('inert');
  });
});
