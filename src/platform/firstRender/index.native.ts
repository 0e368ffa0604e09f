// On the phones the first render is the platform's own business: start-up runs its steps back to
// back and the safe-area provider measures the native insets itself.
import type { InitialSafeArea, UseShownInSlices, YieldToHost } from './types';

export type * from './types';

export const yieldToHost: YieldToHost = null;

export const initialSafeArea: InitialSafeArea = () => null;

export const useShownInSlices: UseShownInSlices = (ready) => ready;
