/** How much of an outside value a message quotes. */
export const excerptLength = 120;

/**
 * An outside value (a stored preference, a server's answer, an address from a web page) as a
 * message may quote it: whole when short, else its start and its length. A message is logged and
 * sent with crash reports, where a megabyte of somebody else's text has no place.
 */
export function excerpt(text: string, max = excerptLength): string {
  if (text.length <= max) return text;
  // Not between the two halves of a character outside the basic plane.
  const code = text.charCodeAt(max - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return `${text.slice(0, end)}… (${text.length} characters)`;
}
