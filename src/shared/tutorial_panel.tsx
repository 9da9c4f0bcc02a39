/*
 * Renders a white card with a picture, a title, the step lines and, below a 10 px gap, the note
 * lines. The card's height is derived from the screen size on each render, so long texts do not
 * stretch it. Each line is its own React key, so the lines within one list have to differ from
 * each other.
 */
import type { ReactNode } from 'react';
import { assetImage } from './assets';
import { useScreenSize } from './screen_size';

/**
 * The title spreads this style and overrides size, colour and bottom margin; its marginBottom has
 * to come after the margin set here.
 */
const lineStyle = { fontSize: 11, fontWeight: 400, color: '#8e8e8e', margin: 0, textAlign: 'start' } as const;

/**
 * The how-to card both panels share. Its height follows the screen, not its content:
 * whatever does not fit is cut off at the card's edges.
 */
export function TutorialPanel(props: { picture: string; title: string; steps: string[]; notes: string[]; testId: string }): ReactNode {
  const { height } = useScreenSize();
  // A screen 800 high gives a card of 570; one of 200 would give -30, which is raised to 0.
  return (
    <div data-testid={props.testId} style={{ width: '100%', height: Math.max(0, height - 230), marginTop: 10, boxSizing: 'border-box', flex: 'none' }}>
      <div
        style={{
          height: '100%',
          borderRadius: 10,
          background: '#ffffff',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={assetImage(props.picture)} alt="" style={{ flex: 'none', maxWidth: '100%' }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '0 15px', gap: 4 }}>
          <p style={{ ...lineStyle, fontSize: 12, color: '#555555', marginBottom: 6 }}>{props.title}</p>
          {props.steps.map((line) => (
            <p key={line} style={lineStyle}>
              {line}
            </p>
          ))}
          <div style={{ height: 10 }} />
          {props.notes.map((line) => (
            <p key={line} style={lineStyle}>
              {line}
            </p>
          ))}
        </div>
      </div>
    </div>
  );
}
