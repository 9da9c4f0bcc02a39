import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { AppConfig } from '../../app_config';
import type { PostModel } from '../../models/post_model';
import { platform } from '../../platform';
import { Message } from '../../shared/message';
import { PostTutorial } from '../../shared/post_tutorial';
import { PostScreenState } from './post_screen';
import { heroTagOf } from '../../shared/hero';
import { OwnerAvatar, PostCounts, PostPicture, PostResultView, PlayMark, VideoBadge } from './post_result';
import { ServicePage, useServiceState } from './service_page';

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

/** The result view: the carousel of the post's items with the caption, and the copy button. */
const PostContainer = observer(function PostContainer({ state }: { state: _CopyCaptionState }) {
  return (
    <PostResultView
      state={state}
      carouselExtraHeight={50}
      card={(post, index) => <CaptionCard post={post} index={index} state={state} />}
      buttonText="Copy Caption & Hashtags"
      onButton={() => void state.copyClipBoard()}
    />
  );
});

const CaptionCard = observer(function CaptionCard({ post, index, state }: { post: PostModel; index: number; state: _CopyCaptionState }) {
  return (
    <div className="post-card" data-hero={heroTagOf(post.isVideo, index === state.currentIndex)} onClick={() => state.openViewer(post)}>
      <div className="post-card-column">
        <div className="post-picture-box" style={{ flex: 1 }}>
          <PostPicture post={post} spinnerColor={state.config.secondaryColor} />
          {post.isVideo ? (
            <div style={{ position: 'absolute', top: 0, left: 0 }}>
              <VideoBadge />
            </div>
          ) : null}
          {post.isVideo ? <PlayMark /> : null}
        </div>
        <div className="caption-panel">
          <div className="owner-row">
            <span className="owner-name" style={{ color: '#616161', fontSize: 13 }}>
              <OwnerAvatar owner={post} background="#eeeeee" />
              <span data-testid="owner">{post.ownerUsername}</span>
            </span>
            <PostCounts post={post} color="#616161" gap={10} />
          </div>
          <p className="caption-text" data-testid="caption">
            {state.postCaption}
          </p>
        </div>
      </div>
    </div>
  );
});

/** Copy Caption & Hashtags: a post link in, the post's caption on the clipboard. */
export const CopyCaption = observer(function CopyCaption() {
  const state = useServiceState((config) => new _CopyCaptionState(config));
  return (
    <ServicePage
      state={state}
      title="Copy Caption & Hashtags"
      hint="Instagram post link"
      panel={<PostTutorial title="How to copy a public post caption?" twoNotes />}
      result={() => <PostContainer state={state} />}
      bottomMargin
    />
  );
});
