// The keyboard's focus ring for the web build. Browsers draw their own outline around the
// focused element, where a rounded or clipping parent (a round dashboard card, a dialog) cuts it
// away and a dark picture swallows it. This one is drawn inside the element, follows its
// rounding, and is two-tone (black outside, white inside) so that it shows on any picture.
// Text fields cannot hold a drawn layer; they get an inset outline instead.
const css = `
  :focus-visible { outline: none; }
  :focus-visible:not(input):not(textarea)::after {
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
  input:focus-visible, textarea:focus-visible {
    outline: 2px solid #000;
    outline-offset: -2px;
    box-shadow: inset 0 0 0 4px #fff;
  }
`;

export const focusRingStyle = `<style id="focus-ring">${css.replace(/\s+/g, ' ').trim()}</style>`;
