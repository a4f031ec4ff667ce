/**
 * The 32-bit ARGB value of a colour text such as "#4CAF50" or "80FFFFFF": upper-cased, every "#"
 * removed, six digits made fully opaque. Throws on any text that is not 1 to 8 hex digits then.
 */
export function hexColor(text: string): number {
  let hex = text.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]{1,8}$/.test(hex)) throw new Error(`Not a hex colour: "${text}"`);
  return parseInt(hex, 16);
}

/** An ARGB value as a CSS colour: "#RRGGBB" when opaque, "rgba(r, g, b, a)" otherwise. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  if (a === 0xff) return `#${rgb.toString(16).toUpperCase().padStart(6, '0')}`;
  return argbToRgba(argb);
}

/** An ARGB value as "rgba(r, g, b, a)", alpha to three decimals. */
export function argbToRgba(argb: number): string {
  return rgbaAt(argb, ((argb >>> 24) & 0xff) / 255);
}

/**
 * The colour of an ARGB value at `opacity` (0 to 1, to three decimals) as "rgba(r, g, b, a)";
 * the value's own alpha is ignored. An opacity such as 0.45 has no exact 8-bit alpha.
 */
export function rgbaAt(argb: number, opacity: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(opacity * 1000) / 1000})`;
}

/** A colour text of the tips data as an "rgba(...)" style value; throws like `hexColor`. */
export function hexColorToCss(text: string): string {
  return argbToRgba(hexColor(text));
}
