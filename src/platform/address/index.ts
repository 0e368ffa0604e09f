import { normalisedAddress } from './normalisedAddress';
import type { SettleAddress } from './types';

export const settleAddress: SettleAddress = () => {
  const { pathname, search, hash } = window.location;
  const address = normalisedAddress(pathname, search, hash);
  // Given as a path of one leading slash, the address is always this origin's.
  if (address !== pathname + search + hash) history.replaceState(history.state, '', address);
};

export type * from './types';
