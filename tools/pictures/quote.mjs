/** A single-quoted TypeScript string literal of `s`. */
export const quote = (s) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
