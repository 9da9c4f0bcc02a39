/** A Font Awesome 5 Free glyph, named by style and code point. */
export interface Glyph {
  style: 'solid' | 'regular' | 'brands';
  code: number;
}
