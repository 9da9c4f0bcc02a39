/*
 * Draws a small pill-shaped label with a fixed text; it takes no props, and nowrap keeps the text
 * on one line.
 */
import { argb } from './colors';

/** The product mark on every saved insight card. */
export function Watermark() {
  return (
    <span
      className="watermark"
      style={{
        display: 'inline-block',
        padding: '5px 10px',
        borderRadius: 100,
        background: argb(0xfffff4f8),
        color: argb(0xffe599b4),
        fontSize: 10,
        fontWeight: 400,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      Vantelo App
    </span>
  );
}
