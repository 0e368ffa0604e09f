import type { LoadFailure } from './errorPageHtml';

/** What a phone's web view tells about a page it could not load. */
export interface WebViewFailure {
  readonly code?: number;
  readonly description?: string;
  /** iOS only. */
  readonly domain?: string;
}

/** iOS: NSURLErrorNotConnectedToInternet, and NSURLErrorDataNotAllowed (mobile data switched off). */
const iosNoConnection = new Set([-1009, -1020]);

/**
 * Why the page failed. The web view's own error names a missing connection on either system;
 * otherwise the device's connection state decides (`connected` null: not known), and a device
 * that is, or may be, connected did reach the network and only the site did not answer.
 */
export function loadFailureOf(failure: WebViewFailure, connected: boolean | null): LoadFailure {
  const noConnection =
    (failure.description ?? '').includes('ERR_INTERNET_DISCONNECTED') ||
    (failure.domain === 'NSURLErrorDomain' && iosNoConnection.has(failure.code ?? 0));
  return noConnection || connected === false ? 'offline' : 'unreachable';
}
