// The browser runs the app's script in stages: the bundle holds every module, but a module runs
// only when first required, and each stage below requires a group of them in a task of its own.
// Run at once, the whole script was one task of a few hundred milliseconds on a phone, during
// which the page (its first screen already drawn) could neither draw nor answer a tap.
import type { RunStartStages } from './types';

/** The libraries, heaviest first, each group run before the app's own modules need it. */
const libraryStages: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  // What every screen draws with (the whole of react-native-web would also run all it has).
  () => [
    require('react-native-web/dist/exports/StyleSheet'),
    require('react-native-web/dist/exports/View'),
    require('react-native-web/dist/exports/Text'),
    require('react-native-web/dist/exports/ScrollView'),
    require('react-native-web/dist/exports/Animated'),
  ],
  () => require('./navigationStage'),
];

export const runStartStages: RunStartStages = (appStages) => {
  const stages = [...libraryStages, ...appStages];
  // A message to ourselves starts a fresh task without a timer's clamping. A stage that throws
  // ends start-up there, as an uncaught error of the page, as when the script ran at once: the
  // page's start-up guard still shows that the app could not start.
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    stages[next++]();
    if (next < stages.length) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port2.postMessage(null);
};

export type * from './types';
