import { platform } from '../../platform';
import { Message, type ScaffoldKey } from '../../shared/message';

/** The refusal message of a saving screen: what it saves goes in the middle. */
export function permissionMessageFor(whatIsSaved: string): string {
  return `This permission is needed for saving the ${whatIsSaved}. Just tap on download again`;
}

/**
 * The storage permission step: a granted permission runs `action` at once; any other status
 * asks for it, and only a granted answer runs `action`; a refusal calls `onRefused`.
 */
export async function withStoragePermission(action: () => unknown, onRefused: () => void): Promise<void> {
  const permission = platform().permission;
  if ((await permission.status()) === 'granted') {
    await action();
    return;
  }
  if ((await permission.request()) === 'granted') await action();
  else onRefused();
}

/** What a saving screen's permission step needs of it. */
export interface PermissionScreen {
  readonly closed: boolean;
  readonly scaffoldKey: ScaffoldKey;
  log(error: unknown): void;
}

export interface PermissionStepOptions {
  /** Shown on a refusal; null shows nothing. */
  message: () => string | null;
  /** What the step guards (the result view's save). */
  action: () => unknown;
  /** Whether the action is still under way (a question or a dialog open). */
  busy: () => boolean;
}

/**
 * A screen's "Download" tap: the permission step, then the action. One tap, one action: taps
 * while the step or its action is still under way, or after the screen has gone, do nothing.
 * An error of the permission service ends the step without a message.
 */
export class PermissionStep {
  private pending = false;

  constructor(
    private readonly screen: PermissionScreen,
    private readonly options: PermissionStepOptions,
  ) {}

  async run(): Promise<void> {
    if (this.pending || this.options.busy() || this.screen.closed) return;
    this.pending = true;
    try {
      await withStoragePermission(this.options.action, () => {
        const message = this.options.message();
        if (message !== null) Message.show(this.screen.scaffoldKey, message);
      });
    } catch (error) {
      this.screen.log(error);
    } finally {
      this.pending = false;
    }
  }
}
