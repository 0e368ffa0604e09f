/**
 * Runs `load` once per address: a call for an address whose load is under way or done does
 * nothing. A failed load is forgotten, so that a later call (the connection back) tries again.
 */
export function oncePerPicture(load: (uri: string) => Promise<unknown>): (uri: string) => void {
  const started = new Set<string>();
  return (uri) => {
    if (started.has(uri)) return;
    started.add(uri);
    load(uri).catch(() => started.delete(uri));
  };
}
