/*
 * Lays highlights out as tappable tiles in a scroll view with fading edges. The grid works out its
 * height and the side of a cover from the screen size and hands both the side and `onOpen` to the
 * tiles. Each tile keeps its own loaded flag and calls `onOpen` with its highlight.
 */
import './highlights_grid.css';
import { useState, type CSSProperties } from 'react';
import type { HighlightModel } from '../../models/highlight_model';
import { FadingEdgeScrollView } from '../../shared/fading_edge_scrollview';
import type { ScrollController } from '../../shared/scroll_controller';
import { ScrollView } from '../../shared/scroll_view';
import { useScreenSize } from '../../shared/screen_size';

export interface HighlightsGridProps {
  highlights: readonly HighlightModel[];
  scrollController: ScrollController;
  /**
   * False leaves 55 px less for the grid: on a screen 800 high it is 585 instead of 640.
   */
  bannerDisposed: boolean;
  /** A tap on a highlight's cover or title. */
  onOpen: (highlight: HighlightModel) => void;
}

/** The highlights screen's result: every highlight as a round cover over its title, three to a row. */
export function HighlightsGrid(props: HighlightsGridProps) {
  const { width, height } = useScreenSize();
  // A third of the width less 30: 390 gives 100. Below a width of 90 the result would be negative,
  // hence the floor of 0.
  const coverSide = Math.max(0, width / 3 - 30);
  return (
    <div
      className="highlights-grid fade-rise"
      data-testid="highlights-grid"
      style={{ height: height - (props.bannerDisposed ? 160 : 215), '--rise': '5px', '--rise-time': '800ms' } as CSSProperties}
    >
      <FadingEdgeScrollView.fromGridView
        child={
          <ScrollView controller={props.scrollController} bouncing className="highlights-scroll">
            <div className="highlights-cells">
              {props.highlights.map((highlight, index) => (
                <HighlightTile key={index} highlight={highlight} coverSide={coverSide} onOpen={props.onOpen} />
              ))}
            </div>
          </ScrollView>
        }
      />
    </div>
  );
}

function HighlightTile({ highlight, coverSide, onOpen }: { highlight: HighlightModel; coverSide: number; onOpen: (highlight: HighlightModel) => void }) {
  // Keeps the picture transparent until it has loaded.
  const [loaded, setLoaded] = useState(false);
  // A radius of 100 makes a full circle of covers up to 200 a side, that is up to a screen width
  // of 690.
  const corners = { borderRadius: 100 };
  return (
    <button type="button" className="highlight-tile" onClick={() => onOpen(highlight)}>
      <span className="highlight-cover" style={{ width: coverSide, height: coverSide, ...corners }}>
        <span className="highlight-cover-picture" style={corners}>
          {highlight.url ? <img src={highlight.url} alt="" draggable={false} style={{ opacity: loaded ? 1 : 0 }} onLoad={() => setLoaded(true)} /> : null}
        </span>
      </span>
      <span style={{ height: 3, flex: 'none' }} />
      <span className="highlight-title">{highlight.title}</span>
    </button>
  );
}
