function attributeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * Why a page could not be shown: the device has no connection at all, or it has one and the
 * site did not answer (it is down, or its name does not resolve). Each gets its own words.
 */
export type LoadFailure = 'offline' | 'unreachable';

/**
 * The bundled error page, told which address failed so that its "Try again" loads that one,
 * and why, so that it says what happened. `nonce` makes each showing a new document: a web view
 * given the same text twice would not load it again.
 */
export function errorPageHtml(
  template: string,
  failedAddress: string,
  reason: LoadFailure,
  nonce = 0,
): string {
  const filled = template
    .replace('data-address=""', `data-address="${attributeText(failedAddress)}"`)
    .replace('data-reason=""', `data-reason="${reason}"`);
  return nonce === 0 ? filled : `${filled}\n<!-- ${nonce} -->\n`;
}
