import type { SettleAddress } from './types';

/** An app on a phone is opened by its links through navigation, never by an address bar. */
export const settleAddress: SettleAddress = () => {};

export type * from './types';
