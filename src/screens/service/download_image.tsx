import { observer } from 'mobx-react-lite';
import type { AppConfig } from '../../app_config';
import type { PostModel } from '../../models/post_model';
import { PostTutorial } from '../../shared/post_tutorial';
import { DownloadHost } from '../other/download_host';
import { PostScreenState } from './post_screen';
import { heroTagOf } from '../../shared/hero';
import { OwnerAvatar, PostCounts, PostPicture, PostResultView, PlayMark, VideoBadge } from './post_result';
import { ServicePage, useServiceState } from './service_page';
import { permissionMessageFor } from './service_screen';

/** The Download Images & Videos screen's state. */
export class _DownloadImageState extends PostScreenState {
  protected readonly screen = 'download';
  protected override readonly permissionMessage = permissionMessageFor('post');
  private readonly host = new DownloadHost(this, () => this.posts.length === 1);

  constructor(config: AppConfig) {
    super(config);
  }

  protected override permittedAction(): void {
    this.download();
  }

  protected override actionPending(): boolean {
    return this.host.isBusy;
  }

  /** Chooses what to save: with several items, the item on show or all of them. */
  download(): void {
    this.host.download(
      this.posts,
      () => this.currentIndex,
      (chosen) => this.openDownloadDialog(chosen),
    );
  }

  /** Opens the download dialog for exactly `items`, 600 ms from now, each starting from no progress. */
  openDownloadDialog(items: PostModel[]): void {
    this.host.openDownloadDialog({ posts: items });
  }

  /** The dialog has ended: a one-item result closes the screen with it. */
  downloadCompleted(): void {
    this.host.downloadCompleted();
  }
}

/** The result view: the carousel of the post's items and "Download". */
const PostContainer = observer(function PostContainer({ state }: { state: _DownloadImageState }) {
  return (
    <PostResultView
      state={state}
      carouselExtraHeight={10}
      card={(post, index) => <DownloadCard post={post} index={index} state={state} />}
      buttonText="Download"
      onButton={() => void state.askPermission()}
    />
  );
});

const DownloadCard = observer(function DownloadCard({ post, index, state }: { post: PostModel; index: number; state: _DownloadImageState }) {
  return (
    <div className="post-card" data-hero={heroTagOf(post.isVideo, index === state.currentIndex)} onClick={() => state.openViewer(post)}>
      <div className="post-picture-box" style={{ position: 'absolute', inset: 0 }}>
        <PostPicture post={post} spinnerColor={state.config.secondaryColor} />
      </div>
      <div className="post-card-layers">
        <div>{post.isVideo ? <VideoBadge /> : null}</div>
        <div className="owner-bar">
          <span className="owner-name">
            <OwnerAvatar owner={post} background="#ffffff" />
            <span data-testid="owner">{post.ownerUsername}</span>
          </span>
          <PostCounts post={post} color="#ffffff" gap={10} />
        </div>
      </div>
      {post.isVideo ? <PlayMark /> : null}
    </div>
  );
});

/** Download Images & Videos: a post link in, the post's pictures and videos saved to the gallery. */
export const DownloadImage = observer(function DownloadImage() {
  const state = useServiceState((config) => new _DownloadImageState(config));
  return (
    <ServicePage
      state={state}
      title="Download Images & Videos"
      hint="Instagram post link"
      panel={<PostTutorial title="How to download public images, videos and IGTVs?" twoNotes />}
      result={() => <PostContainer state={state} />}
    />
  );
});
