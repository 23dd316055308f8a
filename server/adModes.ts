/** How the stand-in answers ad requests: house ads, or no fill for every request. */
export const AD_MODES = ['serve', 'fail'] as const;
export type AdMode = (typeof AD_MODES)[number];

export function isAdMode(value: unknown): value is AdMode {
  return typeof value === 'string' && (AD_MODES as readonly string[]).includes(value);
}
