/**
 * Takes a drawn view out of the keyboard's reach and the screen reader's, or gives it back.
 * `node` is what a view's ref holds.
 */
export type SetInert = (node: unknown, inert: boolean) => void;

/**
 * Takes everything drawn outside a modal layer out of reach of touch, the keyboard and screen
 * readers, until the returned call gives it back. The app's announcement regions (live regions
 * with the role `status` or `alert`) stay as they are, so what is said while the layer is up is
 * still read. `layer` is what the layer's ref holds; `outer`, where the layer sits inside a
 * toolkit's full-screen modal beside a backdrop of its own, is that modal's outermost element:
 * what lies beside the layer within it stays touchable (a tap on the backdrop dismisses) but is
 * hidden from screen readers and the keyboard.
 */
export type IsolateLayer = (layer: unknown, outer?: unknown) => () => void;
