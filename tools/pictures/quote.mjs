// @ts-check
/**
 * A single-quoted TypeScript string literal of `s`.
 * @param {string} s
 */
export const quote = (s) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
