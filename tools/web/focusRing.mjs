// @ts-check
// The keyboard's focus ring for the web build. Browsers draw their own outline around the
// focused element, where a rounded or clipping parent (a round dashboard card, a dialog) cuts it
// away and a dark picture swallows it. This one is drawn inside the element, follows its
// rounding, and is two-tone (black outside, white inside) so that it shows on any picture.
// Text fields cannot hold a drawn layer; they get an inset outline instead.
//
// The ring is for people who move the focus with keys. The app also moves the focus itself (into
// a drawer that opens, back to a tile when the viewer closes), and a browser's own :focus-visible
// rings those moves unless a mouse was used: after a tap, or at the start, it would ring a control
// nobody chose. So the page remembers how the user last reached it, and the ring shows only while
// that was the keyboard.
const css = `
  :focus-visible { outline: none; }
  html[data-input="keyboard"] :focus-visible:not(input):not(textarea)::after {
    content: "";
    position: absolute;
    inset: 0;
    z-index: 1;
    border-radius: inherit;
    border: 2px solid #000;
    outline: 2px solid #fff;
    outline-offset: -4px;
    pointer-events: none;
  }
  html[data-input="keyboard"] input:focus-visible,
  html[data-input="keyboard"] textarea:focus-visible {
    outline: 2px solid #000;
    outline-offset: -2px;
    box-shadow: inset 0 0 0 4px #fff;
  }
`;

// Keys with Ctrl, Alt or Meta are the browser's shortcuts, not moves through the page.
export const inputSourceScript = [
  '(function () {',
  '  var root = document.documentElement;',
  '  function from(source) {',
  '    return function (event) {',
  "      if (source === 'keyboard' && (event.ctrlKey || event.altKey || event.metaKey)) return;",
  "      if (root.getAttribute('data-input') !== source) root.setAttribute('data-input', source);",
  '    };',
  '  }',
  "  addEventListener('keydown', from('keyboard'), true);",
  "  ['pointerdown', 'mousedown', 'touchstart'].forEach(function (type) {",
  "    addEventListener(type, from('pointer'), { capture: true, passive: true });",
  '  });',
  '})();',
].join(' ');

export const focusRingStyle = `<style id="focus-ring">${css.replace(/\s+/g, ' ').trim()}</style>`;
export const inputSourceTag = `<script id="input-source">${inputSourceScript}</script>`;
