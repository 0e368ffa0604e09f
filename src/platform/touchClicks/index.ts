import { clickGuard } from './clickGuard';
import type { GuardClicksAfterTouch } from './types';

export const guardClicksAfterTouch: GuardClicksAfterTouch = () =>
  typeof window === 'undefined' ? () => {} : clickGuard(window);

export type * from './types';
