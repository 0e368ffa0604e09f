// Browsers: a drawer on React Native's own `Animated` and responder events. gesture-handler's drawer
// would bring gesture-handler and reanimated into the first script for a panel that most visits
// never open; the viewer, which needs them, fetches them with its own code.
export { EdgeDrawer as DrawerLayout } from './EdgeDrawer';
export type * from './types';
