/**
 * Hands the page over from the first screen its HTML carries to the app: once the app has drawn
 * its own, the first screen goes, and a control tapped on it meanwhile is pressed in the app.
 * `drawn` runs its task once the app's root has been painted with its content.
 */
export type TakeOverFirstScreen = (drawn: (task: () => void) => void) => void;
