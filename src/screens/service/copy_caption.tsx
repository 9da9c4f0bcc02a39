import { action, makeObservable, observable } from 'mobx';
import type { AppConfig } from '../../app_config';
import { platform } from '../../platform';
import { Message } from '../../shared/message';
import { PostScreenState } from './post_screen';

export const captionNotFoundMessage = 'The post caption not found';
export const captionCopiedMessage = 'The caption has copied to your clipborad';
/** How long the confirmation stays before the screen closes. */
export const closeAfterCopy = 1000;

/** The Copy Caption & Hashtags screen's state. */
export class _CopyCaptionState extends PostScreenState {
  protected readonly screen = 'caption';
  /** The post's caption, hashtags and all; "" until a lookup finds one. */
  postCaption = '';

  constructor(config: AppConfig) {
    super(config);
    makeObservable<_CopyCaptionState, 'takeCaption'>(this, { postCaption: observable, takeCaption: action });
  }

  protected override resetResult(): void {
    super.resetResult();
    this.postCaption = '';
  }

  protected override takeCaption(caption: string): void {
    this.postCaption = caption;
  }

  /** Puts the whole caption on the clipboard, confirms, and closes the screen a second later. */
  async copyClipBoard(): Promise<void> {
    const caption = this.postCaption;
    if (caption === '') {
      Message.show(this.scaffoldKey, captionNotFoundMessage);
      return;
    }
    try {
      await platform().clipboard.writeText(caption);
    } catch (error) {
      // Nothing was copied: no confirmation, and the screen stays.
      this.log(error);
      return;
    }
    if (this.closed) return;
    Message.show(this.scaffoldKey, captionCopiedMessage);
    setTimeout(() => this.closeScreen(), closeAfterCopy);
  }
}
