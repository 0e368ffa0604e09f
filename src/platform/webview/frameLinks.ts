// What a click inside the frame's own-origin page leads to.

export function closestLink(target: EventTarget | null): HTMLAnchorElement | null {
  // The frame's nodes belong to another window, so `instanceof` against ours would fail.
  const element = target as { closest?: (selector: string) => Element | null } | null;
  return (element?.closest?.('a[href]') as HTMLAnchorElement | null | undefined) ?? null;
}

/**
 * The address a link leads to. An address with its own scheme is taken as written, since the
 * browser lowers the scheme's letter case when it resolves it; a relative one is resolved.
 */
export function linkAddress(link: HTMLAnchorElement): string | undefined {
  const written = link.getAttribute('href')?.trim() ?? '';
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(written)) return written;
  return link.href === '' ? undefined : link.href;
}
