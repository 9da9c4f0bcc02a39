import './viewer.css';
import { useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { platform } from '../../platform';
import { ActivitySpinner } from '../../shared/activity_spinner';
import { debugLog } from '../../platform';
import { useHeroTarget } from '../../shared/hero';
import { MaterialGlyph } from '../../shared/material_glyph';
import { navigator } from '../../shared/navigator';
import { ScreenPage } from '../../shared/screen_page';
import { useScreenSize } from '../../shared/screen_size';
import { useScreenState } from '../../shared/screen_state';
import { viewerFields } from './viewer_routes';

/** The viewers' black bar with the white back arrow; `onBack` runs before the page closes. */
export function ViewerBar({ onBack }: { onBack?: () => void }) {
  return (
    <div className="viewer-bar">
      <button
        type="button"
        className="viewer-back"
        aria-label="Back"
        onClick={() => {
          onBack?.();
          navigator().back();
        }}
      >
        <MaterialGlyph code={0xe5c4} size={24} color="#ffffff" />
      </button>
    </div>
  );
}

/** The black page both viewers stand on. */
export function ViewerPage({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <ScreenPage className="viewer-page" data-testid={testId}>
      {children}
    </ScreenPage>
  );
}

/** The viewers' bar is black: light status-bar icons while a viewer is open, the app's own style after. */
export const viewerStatusBar = {
  opened(): void {
    platform()
      .statusBar.useLightContent()
      .catch((error: unknown) => debugLog(error));
  },
  closed(): void {
    platform()
      .statusBar.useDefault()
      .catch((error: unknown) => debugLog(error));
  },
};

/** The picture's page lives as long as its page: it flies the picture back when it closes. */
export class _ImageViewerState {
  constructor(private readonly flyBack: () => void) {}
  open(): void {
    viewerStatusBar.opened();
  }
  close(): void {
    this.flyBack();
    viewerStatusBar.closed();
  }
}

/** The full-screen picture: zoomed from 0.8 to 2.8 times the view, panned once enlarged. */
export function ImageViewer({ imageUrl }: { imageUrl: string }) {
  const { height } = useScreenSize();
  const [loaded, setLoaded] = useState(false);
  const { ref: heroRef, flyBack } = useHeroTarget('imageHero');
  useScreenState(() => new _ImageViewerState(flyBack));
  return (
    <ViewerPage testId="image-viewer">
      <ViewerBar />
      <div className="viewer-body">
        <div className="viewer-box" style={{ height: Math.max(0, height - 150) }}>
          <div ref={heroRef} style={{ width: '100%', height: '100%' }}>
            <TransformWrapper initialScale={1} minScale={0.8} maxScale={2.8} centerOnInit centerZoomedOut limitToBounds>
              <TransformComponent wrapperStyle={{ width: '100%', height: '100%', background: '#000000' }} contentStyle={{ width: '100%', height: '100%' }}>
                {imageUrl ? (
                  <img
                    src={imageUrl}
                    alt=""
                    draggable={false}
                    onLoad={() => setLoaded(true)}
                    style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
                  />
                ) : null}
              </TransformComponent>
            </TransformWrapper>
          </div>
          {/* A picture without an address has nothing to wait for: the black page alone. */}
          {!loaded && imageUrl ? (
            <div className="viewer-spinner">
              <ActivitySpinner color={0xffffffff} size={20} />
            </div>
          ) : null}
        </div>
      </div>
    </ViewerPage>
  );
}

/** The picture viewer's route: its field comes in the page's address. */
export function ImageViewerRoute() {
  const location = useLocation();
  const [fields] = useState(() => viewerFields(location.search));
  return <ImageViewer imageUrl={fields.imageUrl} />;
}
