import { observer } from 'mobx-react-lite';
import type { AppConfig } from '../../app_config';
import type { StoryModel } from '../../models/story_model';
import { argb } from '../../shared/colors';
import { heroTagOf } from '../../shared/hero';
import type { ScrollController } from '../../shared/scroll_controller';
import { useScreenSize, type ScreenSize } from '../../shared/screen_size';
import { CardPicture, CarouselResultView, OwnerAvatar, PlayMark, VideoBadge } from './post_result';

/** The two story screens' layouts: what the view leaves of the screen height, and what the carousel adds to its width. */
export const storyLayouts = {
  /** Download Stories, below the input. */
  stories: { heightLessWithBanner: 215, heightLessWithoutBanner: 160, carouselExtraHeight: 30 },
  /** Download Highlight Stories, which has no input. */
  highlightStories: { heightLessWithBanner: 150, heightLessWithoutBanner: 110, carouselExtraHeight: 40 },
} as const;

export type StoryLayout = (typeof storyLayouts)[keyof typeof storyLayouts];

/** What the view holds under the carousel: the dots' row (8 and 10 above and below), 4, the button (45) and 20. */
const underCarousel = 28 + 4 + 45 + 20;

/**
 * The story view's height and its carousel's, from the full size of the display. Upright, the
 * carousel is as high as the screen is wide, and more; on a window wider than it is high, it
 * leaves room for "Download" in view under it.
 */
export function storyViewSize(layout: StoryLayout, screen: ScreenSize, bannerDisposed: boolean): { height: number; carouselHeight: number } {
  const height = screen.height - (bannerDisposed ? layout.heightLessWithoutBanner : layout.heightLessWithBanner);
  const carouselHeight = screen.width + layout.carouselExtraHeight;
  return { height, carouselHeight: screen.width > screen.height ? Math.max(0, Math.min(carouselHeight, height - underCarousel)) : carouselHeight };
}

const badgeGrey = 0x64616161;
const playGrey = 0x90616161;
const ownerBarGrey = 0xb6212121;

export interface StoryCarouselProps {
  layout: StoryLayout;
  stories: readonly StoryModel[];
  currentIndex: number;
  /** A new value shows the carousel afresh from its first story. */
  resultSerial: number;
  scrollController: ScrollController;
  bannerDisposed: boolean;
  /** The picture's loading spinner. */
  spinnerColor: number;
  onPageChange: (index: number) => void;
  /** A tap on a story's card. */
  onOpen: (story: StoryModel) => void;
  /** A tap on "Download". */
  onDownload: () => void;
}

/** The result view of both story screens: the stories in a carousel, their dots and "Download". */
export function StoryCarousel(props: StoryCarouselProps) {
  const { height, carouselHeight } = storyViewSize(props.layout, useScreenSize(), props.bannerDisposed);
  return (
    <CarouselResultView
      items={props.stories}
      currentIndex={props.currentIndex}
      onPageChange={props.onPageChange}
      resultSerial={props.resultSerial}
      scrollController={props.scrollController}
      height={height}
      carouselHeight={carouselHeight}
      entranceTime="800ms"
      card={(story, index) => <StoryCard story={story} isOnShow={index === props.currentIndex} spinnerColor={props.spinnerColor} onOpen={props.onOpen} />}
      buttonText="Download"
      onButton={props.onDownload}
    />
  );
}

/** What the story view reads of a story screen, and the operations its taps start. */
export interface StoryContainerScreen {
  readonly stories: readonly StoryModel[];
  readonly currentIndex: number;
  readonly resultSerial: number;
  readonly scrollController: ScrollController;
  readonly config: AppConfig;
  setCurrentIndex(index: number): void;
  openViewer(story: StoryModel): void;
  askPermission(): Promise<void>;
}

/** The result view of a story screen, following its state. */
export const StoryContainer = observer(function StoryContainer({ screen, layout }: { screen: StoryContainerScreen; layout: StoryLayout }) {
  return (
    <StoryCarousel
      layout={layout}
      stories={screen.stories}
      currentIndex={screen.currentIndex}
      resultSerial={screen.resultSerial}
      scrollController={screen.scrollController}
      bannerDisposed={screen.config.bannerDisposed}
      spinnerColor={screen.config.secondaryColor}
      onPageChange={(index) => screen.setCurrentIndex(index)}
      onOpen={(story) => screen.openViewer(story)}
      onDownload={() => void screen.askPermission()}
    />
  );
});

/** One story: its picture, the video marks for a video, and the owner bar. */
export function StoryCard(props: { story: StoryModel; isOnShow: boolean; spinnerColor: number; onOpen: (story: StoryModel) => void }) {
  const { story } = props;
  return (
    <div className="post-card story-card" data-hero={heroTagOf(story.isVideo, props.isOnShow)} onClick={() => props.onOpen(story)}>
      <div className="post-picture-box" style={{ position: 'absolute', inset: 0 }}>
        <CardPicture url={story.imageUrl} isVideo={story.isVideo} spinnerColor={props.spinnerColor} />
      </div>
      <div className="post-card-layers">
        <div>{story.isVideo ? <VideoBadge color={badgeGrey} /> : null}</div>
        <div className="owner-bar" style={{ background: argb(ownerBarGrey), alignItems: 'flex-end', justifyContent: 'flex-start', padding: '0 0 5px 7px' }}>
          <span className="owner-name">
            <OwnerAvatar owner={story} background="#ffffff" />
            <span data-testid="owner">{story.ownerUsername}</span>
          </span>
        </div>
      </div>
      {story.isVideo ? <PlayMark color={playGrey} /> : null}
    </div>
  );
}
