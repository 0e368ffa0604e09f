function attributeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The bundled error page, told which address failed so that its "Try again" loads that one.
 * `nonce` makes each showing a new document: a web view given the same text twice would not
 * load it again.
 */
export function errorPageHtml(template: string, failedAddress: string, nonce = 0): string {
  const filled = template.replace(
    'data-address=""',
    `data-address="${attributeText(failedAddress)}"`,
  );
  return nonce === 0 ? filled : `${filled}\n<!-- ${nonce} -->\n`;
}
