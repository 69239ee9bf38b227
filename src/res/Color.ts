/** A colour as one 32-bit number 0xAARRGGBB, as the app's designs give them. */
export type Color = number;

const HEX8 = /^[0-9A-F]{8}$/;

export const HexColor = {
  /**
   * A colour from "#RRGGBB", "RRGGBB", "#AARRGGBB" or "AARRGGBB" (any case). A blank text or one
   * of another length gives none; eight characters that are not all hexadecimal give 0.
   */
  colorFromHex(text: string | null | undefined): Color | undefined {
    if (text == null || text.trim() === '') return undefined;
    let hex = text.toUpperCase();
    if (hex.startsWith('#')) hex = hex.replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (hex.length !== 8) return undefined;
    return HEX8.test(hex) ? Number.parseInt(hex, 16) : 0;
  },
};

export const RGBColor = {
  /** An opaque grey: red, green and blue all `value` (its low 8 bits). */
  colorFromRgb(value: number): Color {
    const v = value & 0xff;
    return (0xff000000 | (v << 16) | (v << 8) | v) >>> 0;
  },
};

/** The CSS form of a colour, for styles. */
export function cssColor(color: Color): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
