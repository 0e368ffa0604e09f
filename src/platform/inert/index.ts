// The browser's side, on plain DOM elements (react-native-web hands views' refs out as them).
export { isolateLayer, setInert } from './dom';

export type * from './types';
