/** A colour as a 32-bit ARGB number, for example 0xFFB13F3E. */
export type Argb = number;

/** The CSS form of an ARGB colour, which React Native takes on every platform. */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A colour swatch: the primary colour and its shades by strength key (50 to 900). */
export interface MaterialColor {
  primary: Argb;
  swatch: ReadonlyMap<number, Argb>;
}
