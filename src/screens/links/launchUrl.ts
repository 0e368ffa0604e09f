import { excerpt } from '../../lib/excerpt';
import type { UrlLauncher } from '../../platform/urlLauncher';

function schemeOf(address: string): string | undefined {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address)?.[1].toLowerCase();
}

/**
 * Hands an address to another app of the device. Rejects with "Could not launch " + address
 * when the platform has nothing that opens it (a long address cut to its start and length).
 */
export async function launchUrl(address: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canOpen(address))) {
    throw new Error(`Could not launch ${excerpt(address)}`);
  }
  const scheme = schemeOf(address);
  await launcher.open(address, { inAppBrowser: scheme === 'http' || scheme === 'https' });
}
