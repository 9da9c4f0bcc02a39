import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { argb } from '../../shared/colors';
import { useDialog, type DialogHandle } from './dialog';

export interface CardButton {
  label: string;
  onTap: () => void;
}

export interface TwoButtonCardProps {
  message: ReactNode;
  /** Height of the message area: the card is this plus the 48-high button row. */
  messageHeight: number;
  left: CardButton;
  right: CardButton;
}

/** The scale-in: 0 to 1 over 450 ms under this ease-out curve, from the card's centre. */
export const cardScaleIn = { duration: 450, easing: 'cubic-bezier(0.35, 0.91, 0.33, 0.97)' };

/** Grows a dialog's card in from its centre when it opens. */
export function useCardScaleIn(card: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = card.current;
    if (!el || typeof el.animate !== 'function') return;
    const scale = el.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], { ...cardScaleIn, fill: 'backwards' });
    // Released with the card, also when it closes before the scale-in has ended.
    return () => scale.cancel();
  }, [card]);
}
/** How long the card stays after a button has run its callback. */
export const answeredCloseDelay = 300;

const buttonRowHeight = 48;
const labelColor = 0xffcf0076;
const grey = '#9e9e9e';
const rule = '#d6d6d6';

/** One card's answer: the first tap runs its callback and closes this card 300 ms later. */
export class _TwoButtonCardState {
  answered = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly dialog: DialogHandle) {
    makeAutoObservable<_TwoButtonCardState, 'dialog' | 'closeTimer'>(this, { dialog: false, closeTimer: false });
  }

  answer(button: CardButton): void {
    // Further taps while the card is still shown do nothing: one answer, one close.
    if (this.answered || !this.dialog.isOpen) return;
    this.answered = true;
    button.onTap();
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      // Closes this card only; once it has gone by another path there is nothing to do.
      this.dialog.close();
    }, answeredCloseDelay);
  }

  dispose(): void {
    clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }
}

/**
 * The white two-button card shared by the question, rate and download-question dialogs.
 * Show it with `showDialog`; a tap on the barrier or the back action closes it without a callback.
 */
export const TwoButtonCard = observer(function TwoButtonCard(props: TwoButtonCardProps) {
  const dialog = useDialog();
  const [state] = useState(() => new _TwoButtonCardState(dialog));
  const card = useRef<HTMLDivElement>(null);

  useEffect(() => () => state.dispose(), [state]);
  useCardScaleIn(card);

  return (
    <div
      ref={card}
      className="two-button-card"
      style={{
        // A fifteenth of the app's width on each side, inside the standard insets.
        width: 'calc(var(--app-width) - 80px - 2 * var(--app-width) / 15)',
        height: props.messageHeight + buttonRowHeight,
        background: '#ffffff',
        borderRadius: 10,
        overflow: 'hidden',
        transformOrigin: 'center',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        className="two-button-card-message"
        style={{
          height: props.messageHeight,
          minHeight: props.messageHeight,
          boxSizing: 'border-box',
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          overflow: 'hidden',
          color: grey,
          fontSize: 12,
          textAlign: 'left',
          borderBottom: `1px solid ${rule}`,
          marginBottom: -1,
          lineHeight: 1.35,
        }}
      >
        <div style={{ maxHeight: '100%' }}>{props.message}</div>
      </div>
      <div style={{ height: buttonRowHeight, display: 'flex' }}>
        <CardButtonView button={props.left} state={state} divided />
        <CardButtonView button={props.right} state={state} />
      </div>
    </div>
  );
});

function CardButtonView({ button, state, divided }: { button: CardButton; state: _TwoButtonCardState; divided?: boolean }) {
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={() => state.answer(button)}
      style={{
        flex: 1,
        height: '100%',
        border: 'none',
        borderRight: divided ? `1px solid ${rule}` : 'none',
        background: 'transparent',
        color: argb(labelColor),
        fontSize: 11,
        fontFamily: 'inherit',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      {button.label}
    </button>
  );
}
