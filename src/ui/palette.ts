export const Palette = {
  /** The canvas background and the colour of the scroll fades. */
  darkPurple: '#4A3875',
} as const;

/** A colour text such as "#4A3875" as the number the engine's tints and fills take. */
export function colorValue(color: string): number {
  return Number.parseInt(color.replace('#', ''), 16);
}
