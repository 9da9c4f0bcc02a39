import '@fontsource/material-icons/latin-400.css';

/** A glyph of the Material Icons font by code point (the back arrow, cancel, play). */
export function MaterialGlyph(props: { code: number; size: number; color: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        fontFamily: 'Material Icons',
        fontWeight: 'normal',
        fontStyle: 'normal',
        fontSize: props.size,
        color: props.color,
        lineHeight: 1,
        display: 'inline-block',
        textTransform: 'none',
        letterSpacing: 'normal',
        whiteSpace: 'nowrap',
        WebkitFontSmoothing: 'antialiased',
      }}
    >
      {String.fromCodePoint(props.code)}
    </span>
  );
}
