import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { Glyph } from '../models/glyph';
import { argb } from './colors';
import { GlyphIcon } from './glyph';
import { MaterialGlyph } from './material_glyph';
import type { TextController } from './text_controller';

/**
 * The one-line input of the history search and the service screens: a glyph before the
 * text, the URL keyboard whose search key submits, no corrections or suggestions, and the
 * cancel glyph after the text while `showClear` holds. The browser checks nothing itself:
 * whatever was typed (a bare name, blanks, a link without its scheme) reaches `onSubmit`.
 */
export const TextField = observer(function TextField(props: {
  controller: TextController;
  hint: string;
  glyph: { glyph: Glyph; size: number; margin: string };
  caretColor: number;
  showClear: boolean;
  clear: { label: string; size: number; className: string };
  className: string;
  formStyle?: CSSProperties;
  enabled?: boolean;
  onSubmit: () => void;
  onClear: () => void;
}) {
  const { controller } = props;
  return (
    <div className={props.className}>
      <GlyphIcon glyph={props.glyph.glyph} size={props.glyph.size} color="#9e9e9e" style={{ margin: props.glyph.margin }} />
      <form
        style={props.formStyle}
        action=""
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          props.onSubmit();
        }}
      >
        <input
          ref={(element) => controller.bind(element)}
          type="text"
          inputMode="url"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          disabled={props.enabled === false}
          placeholder={props.hint}
          aria-label={props.hint}
          value={controller.text}
          onChange={(event) => controller.setText(event.target.value)}
          style={{ caretColor: argb(props.caretColor) }}
        />
      </form>
      {props.showClear ? (
        <button type="button" className={props.clear.className} aria-label={props.clear.label} onClick={props.onClear}>
          <MaterialGlyph code={0xe5c9} size={props.clear.size} color="#9e9e9e" />
        </button>
      ) : null}
    </div>
  );
});
