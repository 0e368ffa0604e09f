/**
 * Scroll offsets kept for the life of the process, so that a page rebuilt or remounted by the
 * navigator comes back where the user left it.
 */
const offsets = new Map<string, number>();

export function rememberedOffset(key: string): number {
  return offsets.get(key) ?? 0;
}

export function rememberOffset(key: string, offset: number): void {
  offsets.set(key, offset);
}
