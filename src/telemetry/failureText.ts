/**
 * A failure as the log shows it, with every occurrence of the secret masked: an error's text may
 * quote a URL or a header that carries it. Never throws, whatever was thrown.
 */
export function failureText(error: unknown, secret: string): string {
  let text: string;
  try {
    text = String(error);
  } catch {
    text = 'An error without a text form';
  }
  return secret === '' ? text : text.split(secret).join('********');
}
