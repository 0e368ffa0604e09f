/** The 320 × 50 banner size the network calls "BANNER". */
export const bannerSize = { width: 320, height: 50, name: 'BANNER' } as const;
