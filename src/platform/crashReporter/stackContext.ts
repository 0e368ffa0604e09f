function hasOwnStack(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) {
    return false;
  }
  const { stack } = error as { stack?: unknown };
  return typeof stack === 'string' && stack !== '';
}

/**
 * The SDKs read the trace from the error itself. A value that carries none (a rejected string,
 * an error whose trace was stripped) would lose the one its catcher saw, so that one travels as
 * extra data of the report.
 */
export function stackContext(
  error: unknown,
  stack: string | undefined,
): { extra: { stack: string } } | undefined {
  return stack === undefined || stack === '' || hasOwnStack(error)
    ? undefined
    : { extra: { stack } };
}
