/** An opaque or translucent colour as 0xAARRGGBB; `css` (and its text form) is what styles take. */
export class Color {
  constructor(readonly value: number) {}
  get alpha() { return (this.value >>> 24) & 0xff; }
  get red() { return (this.value >>> 16) & 0xff; }
  get green() { return (this.value >>> 8) & 0xff; }
  get blue() { return this.value & 0xff; }
  get css(): string {
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    if (this.alpha === 0xff) return `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }
  toString() { return this.css; }
}

/** The accent colour: buttons, prices, selected tabs. Same as the CSS variable --main-color. */
export const mainColor = new Color(0xffed7033);
/** Title bar text and icons (--biao-ti-color). */
export const biaoTiColor = new Color(0xffffffff);
/** Title bar background (--biao-ti-bg). */
export const biaoTiBg = new Color(0xffed7033);

/** "#RRGGBB" → that opaque colour; anything else → `mainColor`. The first character is not examined. */
export function hexToColor(text: string | null | undefined): Color {
  if (typeof text !== 'string' || text.length !== 7) return mainColor;
  const digits = text.slice(1);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return mainColor;
  return new Color((0xff000000 | parseInt(digits, 16)) >>> 0);
}

export const Constant = { mainColor, biaoTiColor, biaoTiBg, hexToColor };
