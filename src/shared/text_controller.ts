import { action, makeObservable, observable } from 'mobx';
import { platform } from '../platform';
import { debugLog } from '../platform';

/**
 * Holds an input's text for a screen's state, tells listeners of every change, and lets the
 * state take the keyboard focus away from the input it is bound to.
 */
export class TextController {
  text: string;
  private readonly listeners = new Set<() => void>();
  private element: HTMLInputElement | null = null;

  constructor(text = '') {
    this.text = text;
    makeObservable<TextController, 'notify'>(this, { text: observable, setText: action, notify: false });
  }

  setText(value: string): void {
    this.text = value;
    this.notify();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The input on show; `null` when it goes away. */
  bind(element: HTMLInputElement | null): void {
    this.element = element;
  }

  /** Takes the focus from the input and closes the keyboard. */
  unfocus(): void {
    this.element?.blur();
    // On the phones the keyboard may stay up without a focused field.
    platform()
      .keyboard.hide()
      .catch((error: unknown) => debugLog(error));
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
