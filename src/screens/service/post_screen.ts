import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { AppConfig } from '../../app_config';
import { PostModel } from '../../models/post_model';
import { platform } from '../../platform';
import type { HttpResponse } from '../../platform/http';
import { ScrollController } from '../../shared/scroll_controller';
import { openImageViewer, openVideoViewer } from '../other/viewer_routes';
import { checkPostLink, postMessages, readPostPage, type PostScreen } from '../../api/post_page';
import { ServiceScreenState } from './service_screen';

/**
 * The state of a screen that takes a post link: the skeleton plus the post lookup, written
 * once for the download and the caption screens. They differ only in what the page reading
 * looks at (`screen`) and in what a caption does (`takeCaption`).
 */
export abstract class PostScreenState extends ServiceScreenState {
  /** The result view's scroll view: made with the state, the same one for every rebuild, released on closing. */
  readonly scrollController = this.own(new ScrollController());
  /** The post's items; one list object for the screen's whole life, emptied and refilled by each lookup. */
  readonly posts: PostModel[] = [];
  /** The index of the item on show in the carousel. */
  currentIndex = 0;
  /** Set by a TV link or a TV item; once true it stays true for the screen's life. */
  isIgtv = false;
  /** Counts the lookups' resets, so that each new result is shown afresh from its first page. */
  resultSerial = 0;

  protected abstract readonly screen: PostScreen;

  constructor(config: AppConfig) {
    super(config);
    makeObservable<PostScreenState, 'markIgtv'>(this, {
      posts: observableShallow,
      currentIndex: observable,
      isIgtv: observable,
      resultSerial: observable,
      markIgtv: action,
      setCurrentIndex: action,
    });
  }

  get hasResult(): boolean {
    return this.posts.length > 0;
  }

  /** The post screens also read the clipboard once as they open; what it holds is not used. */
  override open(): void {
    super.open();
    this.getClipBoardData().catch((error) => this.log(error));
  }

  /** Empties the result and goes back to the first item. */
  protected resetResult(): void {
    this.posts.splice(0, this.posts.length);
    this.currentIndex = 0;
    this.resultSerial += 1;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** The caption screen keeps the post's caption; the download screen does not read it. */
  protected takeCaption(_caption: string): void {}

  private markIgtv(): void {
    this.isIgtv = true;
  }

  /** Opens the item's full-screen viewer over the screen: the video page for a video, else the picture page. */
  openViewer(post: PostModel): void {
    if (this.closed) return;
    if (post.isVideo) {
      openVideoViewer({
        imageUrl: post.displayUrl ?? '',
        videoUrl: post.videoUrl ?? '',
        width: post.width ?? 0,
        height: post.height ?? 0,
        isIgtv: this.isIgtv,
      });
    } else {
      openImageViewer(post.displayUrl ?? '');
    }
  }

  /** The post lookup: the link checks, the request, the page reading. */
  async getData(): Promise<void> {
    const run = this.startLookup();
    // The input is read once: later typing does not change what this lookup sends.
    const check = checkPostLink(this.inputController.text, this.config.siteAddress);
    if (check.failure !== null) {
      run.reject(check.failure);
      return;
    }
    if (check.isTvLink) this.markIgtv();
    if (!(await run.checkReachability())) return;

    let response: HttpResponse;
    try {
      response = await platform().http.get(check.link);
    } catch (error) {
      if (!run.isCurrent) return;
      this.log(error);
      run.fail(postMessages.dataNotFound);
      return;
    }
    if (!run.isCurrent) return;
    run.arrived();
    if (response.status === 404) {
      run.fail(postMessages.privatePosts);
      return;
    }
    if (response.status !== 200) {
      run.fail(postMessages.dataNotFound);
      return;
    }
    let body: string;
    try {
      body = response.text();
    } catch (error) {
      this.log(error);
      run.fail(postMessages.dataNotFound);
      return;
    }

    const reading = readPostPage(body, this.screen);
    run.apply(() => {
      if (reading.isIgtv) this.isIgtv = true;
      if (reading.caption !== null) this.takeCaption(reading.caption);
      // Items read before a failure stay on show beside its message.
      this.posts.push(...reading.items.map((item) => new PostModel(item)));
    });
    if (reading.error !== undefined) this.log(reading.error);
    if (reading.failure !== null) run.fail(reading.failure);
  }
}
