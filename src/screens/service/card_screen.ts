import { CardCapture } from './card_capture';
import type { ServiceScreenState } from './service_screen';

// A mixin's base must take any arguments: each screen's own constructor says which.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenClass = abstract new (...args: any[]) => ServiceScreenState;

/**
 * A profile screen whose result is a card saved as a picture: the permission step's action
 * is the card's save, and taps are ignored while a save is under way (see `CardCapture`).
 * The screen adds its own `permissionMessage`; its card wraps what is saved in
 * `<CaptureBoundary controller={state.captureController}>`.
 */
export function savesCard<Base extends ScreenClass>(base: Base) {
  abstract class CardScreenState extends base {
    /** The card's capture and saving as a picture. */
    readonly card = this.own(new CardCapture(this));

    get captureController() {
      return this.card.controller;
    }

    protected override permittedAction(): void {
      this.capture();
    }

    protected override actionPending(): boolean {
      return this.card.isSaving;
    }

    /** Saves the card as a picture in the gallery; the screen closes once it is there. */
    capture(): void {
      this.card.save();
    }
  }
  return CardScreenState;
}
