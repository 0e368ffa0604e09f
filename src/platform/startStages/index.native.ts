// On the phones the bundle's modules are run as the app starts, back to back, as ever.
import type { RunStartStages } from './types';

export const runStartStages: RunStartStages = (appStages) => {
  for (const stage of appStages) stage();
};

export type * from './types';
