import { createElement, type CSSProperties, type ReactNode } from 'react';
import { debugLog, platform } from '../../platform';
import { Message, type ScaffoldKey } from '../../shared/message';

/** Shown once a result card is in the gallery. */
export const cardSavedMessage = 'The image is saved in your gallery';
/** Device pixels per CSS pixel in a saved card: a W × H card gives a 2W × 2H picture. */
export const cardPixelRatio = 2;
/** How long the confirmation shows before the screen closes. */
export const closeAfterSaveMs = 800;
/** The capture's wait before it renders, so the card has settled. */
export const captureDelayMs = 20;

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A capture file's name: the local date and time in the ISO 8601 extended form with
 * fractional seconds and no zone ("2026-12-29T15:49:36.123"), then ".png".
 */
export function captureFileName(now: Date): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${String(now.getMilliseconds()).padStart(3, '0')}`;
  return `${date}T${time}.png`;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Finds a card's capture area on screen (the boundary binds it) and writes it as a PNG file.
 */
export class CaptureController {
  private area: HTMLElement | null = null;

  /** The boundary's ref: the area while it is on screen, null once it has gone. */
  readonly bind = (element: HTMLElement | null): void => {
    this.area = element;
  };

  /**
   * Renders the area at `pixelRatio` after `delayMs` and writes the PNG to `path`, or with no
   * path to a new file of the documents folder named by the time; answers the file's path.
   */
  async capture(pixelRatio: number, path?: string, delayMs = captureDelayMs): Promise<string> {
    await wait(delayMs);
    const area = this.area;
    if (area === null || !area.isConnected) throw new Error('The card is not on screen');
    const bytes = await platform().capture.toPng(area, pixelRatio);
    const documents = platform().documents;
    const target = path || `${await documents.documentsDirectory()}/${captureFileName(new Date())}`;
    await documents.write(target, bytes);
    return target;
  }
}

/** The capture area of a card: everything inside it goes into the picture. */
export function CaptureBoundary(props: { controller: CaptureController; className?: string; style?: CSSProperties; children: ReactNode }) {
  const { controller, className, style, children } = props;
  return createElement('div', { ref: controller.bind, className, style, 'data-testid': 'capture-area' }, children);
}

/** What a card's save needs of its screen. */
export interface CardScreen {
  readonly closed: boolean;
  readonly scaffoldKey: ScaffoldKey;
  /** Closes the screen, only while it is open and on top. */
  closeScreen(): void;
  log(error: unknown): void;
}

/**
 * A result card kept as a picture: capture, gallery, confirmation, and the screen closed
 * 800 ms later. One save at a time: from the tap until the close (or a failure) further
 * saves are refused, so a second tap can never close the screen below this one. A save
 * whose screen has closed meanwhile still hands a captured file to the gallery but shows
 * and closes nothing. The screen owns this and disposes of it on closing; `savesCard`
 * (card_screen.ts) makes it the action of a screen's permission step, and the card wraps
 * what is saved in `<CaptureBoundary controller={state.card.controller}>`.
 */
export class CardCapture {
  readonly controller = new CaptureController();
  private running = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly screen: CardScreen) {}

  /** Whether a save is under way; the permission step ignores taps meanwhile. */
  get isSaving(): boolean {
    return this.running;
  }

  /** Starts a save and returns at once. */
  save(): void {
    if (this.running || this.screen.closed) return;
    this.running = true;
    void this.run().then((closing) => {
      if (!closing) this.running = false;
    });
  }

  /** Whether the save ended with the close pending. */
  private async run(): Promise<boolean> {
    let path: string;
    try {
      path = await this.controller.capture(cardPixelRatio);
    } catch (error) {
      // A failed capture is always worth a line in the log, published or not.
      debugLog(error);
      return false;
    }
    const { documents, gallery } = platform();
    try {
      await gallery.savePicture(await documents.read(path), path);
    } catch (error) {
      this.screen.log(error);
      return false;
    }
    // The gallery holds its own copy now.
    documents.remove(path).catch((error: unknown) => this.screen.log(error));
    if (this.screen.closed) return false;
    Message.show(this.screen.scaffoldKey, cardSavedMessage);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      this.running = false;
      this.screen.closeScreen();
    }, closeAfterSaveMs);
    return true;
  }

  dispose(): void {
    clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }
}
