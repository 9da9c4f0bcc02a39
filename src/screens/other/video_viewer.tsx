import './viewer.css';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useLocation } from 'react-router-dom';
import { debugLog, platform } from '../../platform';
import { useHeroTarget } from '../../shared/hero';
import { MaterialGlyph } from '../../shared/material_glyph';
import { useScreenSize } from '../../shared/screen_size';
import { useScreenState } from '../../shared/screen_state';
import { ViewerBar, ViewerPage, viewerStatusBar } from './image_viewer';
import { viewerFields, type VideoViewerFields } from './viewer_routes';

/**
 * A network video player over one video element: its state (position, buffering, playing,
 * size) is observable, so that the page follows every change.
 */
export class VideoController {
  isInitialized = false;
  isPlaying = false;
  isLooping = false;
  /** Seconds. */
  position = 0;
  duration = 0;
  /** How far the video has been fetched, in seconds. */
  buffered = 0;
  size = { width: 0, height: 0 };
  /** The caption on show; no caption file is given, so it stays empty. */
  caption = '';
  private element: HTMLVideoElement | null = null;
  private started = false;
  private disposed = false;
  private readonly stops: (() => void)[] = [];

  constructor(readonly dataSource: string) {
    makeObservable<VideoController, 'sync'>(this, {
      isInitialized: observable,
      isPlaying: observable,
      isLooping: observable,
      position: observable,
      duration: observable,
      buffered: observable,
      size: observableRef,
      caption: observable,
      sync: action,
      setLooping: action,
    });
  }

  /** Width over height once the video's size is known; 1 before. */
  get aspectRatio(): number {
    const { width, height } = this.size;
    return width > 0 && height > 0 ? width / height : 1;
  }

  setLooping(looping: boolean): void {
    this.isLooping = looping;
    if (this.element) this.element.loop = looping;
  }

  /** Starts loading; the video stays paused. */
  initialize(): void {
    this.started = true;
    this.load();
  }

  /** The element on show; the player drives it. */
  attach(element: HTMLVideoElement | null): void {
    if (element === this.element) return;
    this.detach();
    this.element = element;
    if (!element || this.disposed) return;
    const onChange = () => this.sync();
    for (const name of ['loadedmetadata', 'durationchange', 'timeupdate', 'progress', 'play', 'playing', 'pause', 'ended', 'seeked', 'resize', 'waiting']) {
      element.addEventListener(name, onChange);
      this.stops.push(() => element.removeEventListener(name, onChange));
    }
    element.loop = this.isLooping;
    this.load();
  }

  play(): void {
    void this.element?.play().catch((error: unknown) => debugLog(error));
  }

  pause(): void {
    this.element?.pause();
  }

  seekTo(seconds: number): void {
    const element = this.element;
    if (!element || !Number.isFinite(seconds)) return;
    element.currentTime = Math.max(0, Math.min(seconds, this.duration || seconds));
    this.sync();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const element = this.element;
    this.detach();
    if (element) {
      element.pause();
      // Lets the browser drop the media and its connection.
      element.removeAttribute('src');
      element.load();
    }
  }

  private load(): void {
    const element = this.element;
    // Without an address there is nothing to fetch (an empty source would fetch the page itself).
    if (!element || !this.started || this.disposed || this.dataSource === '' || element.getAttribute('src') === this.dataSource) return;
    element.preload = 'auto';
    element.src = this.dataSource;
    element.load();
  }

  private detach(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private sync(): void {
    const element = this.element;
    if (!element) return;
    this.isInitialized = element.readyState >= 1;
    this.isPlaying = !element.paused && !element.ended;
    this.position = element.currentTime;
    this.duration = Number.isFinite(element.duration) ? element.duration : 0;
    const ranges = element.buffered;
    this.buffered = ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
    if (element.videoWidth !== this.size.width || element.videoHeight !== this.size.height) {
      this.size = { width: element.videoWidth, height: element.videoHeight };
    }
  }
}

/** The video page's state: it owns the player for the page's life. */
export class _VideoViewerState {
  readonly controller: VideoController;

  constructor(
    readonly fields: VideoViewerFields,
    private readonly flyBack: () => void = () => undefined,
  ) {
    this.controller = new VideoController(fields.videoUrl);
  }

  open(): void {
    viewerStatusBar.opened();
    this.controller.setLooping(true);
    this.controller.initialize();
  }

  close(): void {
    this.flyBack();
    this.controller.dispose();
    viewerStatusBar.closed();
  }
}

/** The video page: the video in a loop, paused until tapped, with the play/pause veil and a seek bar. */
export const VideoViewer = observer(function VideoViewer(props: VideoViewerFields) {
  const { height } = useScreenSize();
  const hero = useHeroTarget('videoHero');
  const state = useScreenState(() => new _VideoViewerState(props, hero.flyBack));
  const { controller } = state;
  // Every build asks for portrait; nothing lifts it afterwards.
  useEffect(() => {
    platform()
      .orientation.lockPortrait()
      .catch((error: unknown) => debugLog(error));
  });
  const boxHeight = Math.max(0, height - 200);
  return (
    <ViewerPage testId="video-viewer">
      <ViewerBar />
      <div className="viewer-body">
        <div className="viewer-box" style={{ height: boxHeight }}>
          <div
            ref={hero.ref}
            className="video-frame"
            data-testid="video-frame"
            style={{ aspectRatio: String(controller.aspectRatio), width: `min(100%, ${boxHeight * controller.aspectRatio}px)` }}
          >
            <video ref={(element) => controller.attach(element)} playsInline />
            <div className="video-caption">{controller.caption}</div>
            <_PlayPauseOverlay controller={controller} />
            <VideoProgressBar controller={controller} />
          </div>
        </div>
      </div>
    </ViewerPage>
  );
});

/** The veil with its play sign while paused; a tap plays or pauses. */
export const _PlayPauseOverlay = observer(function _PlayPauseOverlay({ controller }: { controller: VideoController }) {
  const paused = !controller.isPlaying;
  return (
    <div
      className="play-pause-layer"
      data-testid="play-pause"
      aria-label={paused ? 'Play' : 'Pause'}
      role="button"
      onClick={() => (controller.isPlaying ? controller.pause() : controller.play())}
    >
      <div
        className="play-pause-veil"
        data-testid="play-veil"
        // What comes in fades in over 50 ms, what goes fades out over 200 ms.
        style={{ opacity: paused ? 1 : 0, transitionDuration: paused ? '50ms' : '200ms', background: 'rgba(0, 0, 0, 0.259)' }}
      >
        <MaterialGlyph code={0xe037} size={100} color="#ffffff" />
      </div>
    </div>
  );
});

/** The played and the fetched part along the frame's bottom; a tap or a drag seeks. */
const VideoProgressBar = observer(function VideoProgressBar({ controller }: { controller: VideoController }) {
  const bar = useRef<HTMLDivElement>(null);
  const { duration, position, buffered } = controller;
  const share = (value: number) => (duration > 0 ? `${Math.min(100, (value / duration) * 100)}%` : '0%');
  const seek = (event: ReactPointerEvent<HTMLDivElement>) => {
    const el = bar.current;
    if (!el || duration <= 0) return;
    const box = el.getBoundingClientRect();
    const fraction = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    controller.seekTo(fraction * duration);
  };
  return (
    <div
      ref={bar}
      className="video-progress"
      data-testid="video-progress"
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => {
        event.stopPropagation();
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seek(event);
      }}
      onPointerMove={(event) => {
        if (event.currentTarget.hasPointerCapture?.(event.pointerId)) seek(event);
      }}
    >
      <div className="video-progress-track">
        <span style={{ width: share(buffered), background: 'rgba(255, 255, 255, 0.45)' }} />
        <span data-testid="video-played" style={{ width: share(position), background: '#ff0050' }} />
      </div>
    </div>
  );
});

/** The video viewer's route: its fields come in the page's address. */
export function VideoViewerRoute() {
  const location = useLocation();
  const [fields] = useState(() => viewerFields(location.search));
  return <VideoViewer {...fields} />;
}
