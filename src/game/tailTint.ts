const warned = new Set<string>();

/**
 * The screen tint a tail frame asks for in its atlas entry (`"tint": "#rrggbb"`), as a number;
 * undefined for a frame drawn in its own colours. A tint that is not a colour is logged once and
 * left out, so the tail shows grey rather than not at all.
 */
export function tailTint(frameName: string, entry: unknown): number | undefined {
  if (entry === null || typeof entry !== 'object' || !('tint' in entry)) return undefined;
  const { tint } = entry as { tint: unknown };
  if (typeof tint === 'string' && /^#[0-9a-f]{6}$/i.test(tint)) return parseInt(tint.slice(1), 16);
  if (!warned.has(frameName)) {
    warned.add(frameName);
    console.warn('Unusable tail tint, drawn untinted:', frameName, tint);
  }
  return undefined;
}
