import 'swiper/css';
import './post_result.css';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Glyph } from '../../models/glyph';
import type { PostModel } from '../../models/post_model';
import { ActivitySpinner } from '../../shared/activity_spinner';
import { argb } from '../../shared/colors';
import { compactCount } from '../../shared/compact_number';
import { GlyphIcon } from '../../shared/glyph';
import { FadingEdgeScrollView } from '../../shared/fading_edge_scrollview';
import { actionGradient, RaisedGradientButton } from '../../shared/raised_gradient_button';
import { ScrollView } from '../../shared/scroll_view';
import { useScreenSize } from '../../shared/screen_size';
import type { ScrollController } from '../../shared/scroll_controller';
import type { PostScreenState } from './post_screen';

export const videoGlyph: Glyph = { style: 'solid', code: 0xf03d };
export const playGlyph: Glyph = { style: 'solid', code: 0xf04b };
export const heartGlyph: Glyph = { style: 'regular', code: 0xf004 };
export const commentGlyph: Glyph = { style: 'regular', code: 0xf075 };

export interface CarouselResultViewProps<T> {
  items: readonly T[];
  /** The index in `items` of the item on show. */
  currentIndex: number;
  /** Every page change, with the index in `items` of the item now on show. */
  onPageChange: (index: number) => void;
  /** A new value shows the carousel afresh from its first page. */
  resultSerial: number;
  scrollController: ScrollController;
  /** The height of the whole view. */
  height: number;
  carouselHeight: number;
  /** How long the view takes to rise into place. */
  entranceTime: string;
  /** One carousel page's card. */
  card: (item: T, index: number) => ReactNode;
  buttonText: string;
  onButton: () => void;
}

/**
 * A result view of items in a carousel: a box holding, in a vertical scroll view, the carousel
 * (wrapping around with two or more items), the page dots and the action button.
 */
export function CarouselResultView<T>(props: CarouselResultViewProps<T>) {
  const { items } = props;
  const several = items.length >= 2;
  return (
    <div className="post-result fade-rise" style={{ height: props.height, '--rise': '5px', '--rise-time': props.entranceTime } as CSSProperties}>
      <FadingEdgeScrollView.fromSingleChildScrollView
        child={
          <ScrollView controller={props.scrollController} bouncing className="post-result-scroll">
            <Swiper
              // A new lookup's result opens on its first page, whatever the last one showed.
              key={props.resultSerial}
              className="post-carousel"
              style={{ height: props.carouselHeight }}
              slidesPerView={1}
              loop={several}
              allowTouchMove={several}
              onSlideChange={(swiper) => props.onPageChange(swiper.realIndex)}
            >
              {items.map((item, index) => (
                <SwiperSlide key={index}>{props.card(item, index)}</SwiperSlide>
              ))}
            </Swiper>
            {several ? <PageDots count={items.length} current={props.currentIndex} /> : <div style={{ height: 8 }} />}
            <div style={{ height: 4 }} />
            <button type="button" className="post-result-button" onClick={props.onButton}>
              <RaisedGradientButton gradient={actionGradient} child={<span style={{ color: '#ffffff' }}>{props.buttonText}</span>} />
            </button>
            <div style={{ height: 20 }} />
          </ScrollView>
        }
      />
    </div>
  );
}

export interface PostResultViewProps {
  state: PostScreenState;
  /** What the carousel adds to the screen width for its height. */
  carouselExtraHeight: number;
  /** One carousel page's card. */
  card: (post: PostModel, index: number) => ReactNode;
  buttonText: string;
  onButton: () => void;
}

/** What the column holds below the carousel: the dots (or their gap), a gap, the button and the last gap. */
const dotsHeight = 28;
const belowCarousel = (several: boolean) => (several ? dotsHeight : 8) + 4 + 45 + 20;

/**
 * The carousel's height: the screen width plus `extra`, but on a screen too short for the whole
 * column it gives up height (down to half of its own) so that the action button stays in view.
 */
export function carouselHeight(width: number, extra: number, boxHeight: number, several: boolean): number {
  const full = width + extra;
  return Math.max(full / 2, Math.min(full, boxHeight - belowCarousel(several)));
}

/** The result view of the post screens, below the input. */
export const PostResultView = observer(function PostResultView(props: PostResultViewProps) {
  const { state } = props;
  const { width, height } = useScreenSize();
  const boxHeight = height - (state.config.bannerDisposed ? 155 : 215);
  return (
    <CarouselResultView
      items={state.posts}
      currentIndex={state.currentIndex}
      onPageChange={(index) => state.setCurrentIndex(index)}
      resultSerial={state.resultSerial}
      scrollController={state.scrollController}
      height={boxHeight}
      carouselHeight={carouselHeight(width, props.carouselExtraHeight, boxHeight, state.posts.length >= 2)}
      entranceTime="600ms"
      card={props.card}
      buttonText={props.buttonText}
      onButton={props.onButton}
    />
  );
});

function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <div className="page-dots" data-testid="page-dots">
      <div className="page-dots-row">
        {Array.from({ length: count }, (_, i) => (
          <span
            key={i}
            className="page-dot"
            aria-current={i === current ? 'true' : undefined}
            style={{ background: argb(i === current ? 0x4c000000 : 0x19000000) }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * A card's picture covering its box; a picture shows the spinner until it has loaded, a video
 * its bare box. A picture without an address has nothing to wait for and leaves the box bare.
 */
export function CardPicture({ url, isVideo, spinnerColor }: { url: string | undefined; isVideo: boolean | undefined; spinnerColor: number }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {!loaded && !isVideo && url ? (
        <div className="post-picture-spinner">
          <ActivitySpinner color={spinnerColor} />
        </div>
      ) : null}
      {url ? <img className="post-picture" src={url} alt="" draggable={false} onLoad={() => setLoaded(true)} /> : null}
    </>
  );
}

/** A post item's picture. */
export function PostPicture({ post, spinnerColor }: { post: PostModel; spinnerColor: number }) {
  return <CardPicture url={post.displayUrl} isVideo={post.isVideo} spinnerColor={spinnerColor} />;
}

/** The video badge at the card's top corner, on its grey (0xAARRGGBB; the post cards' own by default). */
export function VideoBadge({ color }: { color?: number }) {
  return (
    <span className="video-badge" data-testid="video-badge" style={color === undefined ? undefined : { background: argb(color) }}>
      <GlyphIcon glyph={videoGlyph} size={14} color="#ffffff" />
    </span>
  );
}

/** The round play mark at the card's centre, on its grey (as for the badge). */
export function PlayMark({ color }: { color?: number }) {
  return (
    <span className="play-mark" data-testid="play-mark" style={color === undefined ? undefined : { background: argb(color) }}>
      <GlyphIcon glyph={playGlyph} size={18} color="#ffffff" style={{ marginLeft: 3 }} />
    </span>
  );
}

/** The likes and comments of the post, in the short compact form. */
export function PostCounts({ post, color, gap }: { post: PostModel; color: string; gap: number }) {
  const text = { fontSize: 13, fontWeight: 400, color };
  return (
    <span className="post-counts" style={text}>
      <GlyphIcon glyph={heartGlyph} size={13} color={color} />
      <span className="post-count" data-testid="likes">
        {compactCount(post.likesCount)}
      </span>
      <span style={{ width: gap }} />
      <GlyphIcon glyph={commentGlyph} size={13} color={color} />
      <span className="post-count" data-testid="comments">
        {compactCount(post.commentsCount)}
      </span>
    </span>
  );
}

/** The owner's round avatar. */
export function OwnerAvatar({ owner, background }: { owner: { ownerProfile?: string }; background: string }) {
  return (
    <span className="owner-avatar" style={{ background }}>
      {owner.ownerProfile ? <img src={owner.ownerProfile} alt="" draggable={false} /> : null}
    </span>
  );
}
