/*
 * Turns a glyph's code point into an inline span of icon-font text, hidden from assistive
 * technology, with the font picked by the glyph's style.
 */
import type { CSSProperties } from 'react';
import type { Glyph } from '../models/glyph';

/**
 * Solid and regular share a family, so the weight alone selects between them.
 */
const families: Record<Glyph['style'], { fontFamily: string; fontWeight: number }> = {
  solid: { fontFamily: '"Font Awesome 5 Free"', fontWeight: 900 },
  regular: { fontFamily: '"Font Awesome 5 Free"', fontWeight: 400 },
  brands: { fontFamily: '"Font Awesome 5 Brands"', fontWeight: 400 },
};

export function GlyphIcon(props: { glyph: Glyph; size: number; color?: string; style?: CSSProperties; className?: string }) {
  const { glyph, size, color, style, className } = props;
  // The caller's `style` is spread last and so overrides the defaults, even `size`.
  return (
    <span
      aria-hidden="true"
      className={className}
      data-glyph={glyph.code.toString(16)}
      style={{
        ...families[glyph.style],
        fontSize: size,
        lineHeight: 1,
        color,
        display: 'inline-block',
        fontStyle: 'normal',
        ...style,
      }}
    >
      {String.fromCodePoint(glyph.code)}
    </span>
  );
}
