/**
 * Keeps the click that a browser sends after a tap from reaching anything but what the finger
 * touched. Returns the function that takes the guard away again.
 */
export type GuardClicksAfterTouch = () => () => void;
