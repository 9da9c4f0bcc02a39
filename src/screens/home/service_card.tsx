/*
 * Draws one service as a white button: a coloured tile with a white glyph, a two-line label below
 * it and a ripple on touch. The caller supplies the screen width, from which the card takes half
 * as its height and half less 33 as its width; a 390 wide screen gives 162 by 195. Widths under 66
 * are held at 0 instead of going negative. The card does no navigation itself: a tap only runs the
 * callback it was given.
 */
import { IonRippleEffect } from '@ionic/react';
import type { Glyph } from '../../models/glyph';
import { argb } from '../../shared/colors';
import { GlyphIcon } from '../../shared/glyph';
import { cardMargin, elevation2 } from '../../shared/material';

/**
 * The route is carried for the caller, which builds the tap callback from it; the card itself
 * never reads it.
 */
export interface ServiceCardSpec {
  /** Two lines, split by "\n". */
  label: string;
  glyph: Glyph;
  /** Size of the glyph; 32 unless given. */
  glyphSize?: number;
  /**
   * A number holding alpha, red, green and blue, one byte each from the top: 0xffff5722 is opaque
   * with red ff, green 57 and blue 22.
   */
  color: number;
  /** The path of the screen the card opens. */
  route: string;
}

/** One tappable service card, sized from the screen width. */
export function ServiceCard({ spec, width, onTap }: { spec: ServiceCardSpec; width: number; onTap: () => void }) {
  // Converted once, because both the tile's background and its glow use the same CSS colour.
  const color = argb(spec.color);
  return (
    <button
      type="button"
      className="service-card ion-activatable"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        flex: 'none',
        width: Math.max(0, width / 2 - 33),
        height: width / 2,
        margin: cardMargin,
        padding: 20,
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: 15,
        background: '#ffffff',
        boxShadow: elevation2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 50,
          height: 50,
          flex: 'none',
          borderRadius: 8,
          background: color,
          boxShadow: `0 1px 4px ${color}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <GlyphIcon glyph={spec.glyph} size={spec.glyphSize ?? 32} color="#ffffff" />
      </span>
      <span style={{ height: 20, flex: 'none' }} />
      <span
        className="service-card-label"
        style={{ fontFamily: 'Museo, sans-serif', fontSize: 18, fontWeight: 400, color: '#000000', whiteSpace: 'pre-line', lineHeight: 1.2 }}
      >
        {spec.label}
      </span>
      <IonRippleEffect />
    </button>
  );
}
