import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { cloneElement, useEffect, useState, type ReactElement } from 'react';
import type { Axis, ScrollController } from './scroll_controller';
import type { ScrollViewProps } from './scroll_view';

export interface FadingEdgeScrollViewProps {
  /** The wrapped scroll view; its controller, direction and reverse flag are taken from it. */
  child: ReactElement<ScrollViewProps>;
  /** A share of the visible length; the fade zone at that edge is half of it. */
  gradientFractionOnStart?: number;
  gradientFractionOnEnd?: number;
}

const opaque = '#ffffff';
const clear = 'rgba(255, 255, 255, 0)';

/** Whether the view shows its very start and its very end; changes only when one of them does. */
export class _FadingEdgeScrollViewState {
  isScrolledToStart: boolean;
  /** False until the view has been laid out: then it follows whether more content lies beyond the end. */
  isScrolledToEnd = false;

  constructor(
    /** The controller as it was when the view was first shown; it is followed for the view's life. */
    readonly controller: ScrollController,
    readonly axis: Axis,
    readonly reverse: boolean,
  ) {
    this.isScrolledToStart = controller.initialScrollOffset === 0;
    makeAutoObservable(this, { controller: false, axis: false, reverse: false });
  }

  _onScroll = (): void => {
    const { pixels, minScrollExtent, maxScrollExtent } = this.controller.position;
    // Within half a pixel: the browser may leave a fractional offset at the very end.
    const atEnd = pixels >= maxScrollExtent - 0.5;
    const atStart = pixels <= minScrollExtent;
    if (atEnd !== this.isScrolledToEnd || atStart !== this.isScrolledToStart) {
      this.isScrolledToEnd = atEnd;
      this.isScrolledToStart = atStart;
    }
  };

  /** Where the gradient starts: the edge at which scrolling begins. */
  get _gradientStart(): 'top' | 'bottom' | 'left' | 'right' {
    if (this.axis === 'vertical') return this.reverse ? 'bottom' : 'top';
    return this.reverse ? 'right' : 'left';
  }

  get _gradientEnd(): 'top' | 'bottom' | 'left' | 'right' {
    const opposite = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' } as const;
    return opposite[this._gradientStart];
  }

  _getColors(fractionOnStart: number, fractionOnEnd: number): [string, string, string, string] {
    const start = fractionOnStart > 0 && !this.isScrolledToStart ? clear : opaque;
    const end = fractionOnEnd > 0 && !this.isScrolledToEnd ? clear : opaque;
    return [start, opaque, opaque, end];
  }

  /** The mask laid over the child: the child shows in proportion to the mask's opacity. */
  mask(fractionOnStart: number, fractionOnEnd: number): string {
    const [c0, c1, c2, c3] = this._getColors(fractionOnStart, fractionOnEnd);
    const stops = [0, fractionOnStart * 0.5, 1 - fractionOnEnd * 0.5, 1].map((s) => `${+(s * 100).toFixed(4)}%`);
    return `linear-gradient(to ${this._gradientEnd}, ${c0} ${stops[0]}, ${c1} ${stops[1]}, ${c2} ${stops[2]}, ${c3} ${stops[3]})`;
  }
}

const FadingEdge = observer(function FadingEdge(props: FadingEdgeScrollViewProps) {
  const { child, gradientFractionOnStart = 0.1, gradientFractionOnEnd = 0.1 } = props;
  const [state] = useState(
    () => new _FadingEdgeScrollViewState(child.props.controller, child.props.scrollDirection ?? 'vertical', child.props.reverse ?? false),
  );
  useEffect(() => {
    // Only the listener is ours: the screen disposes the controller.
    state.controller.addListener(state._onScroll);
    return () => state.controller.removeListener(state._onScroll);
  }, [state]);
  const mask = state.mask(gradientFractionOnStart, gradientFractionOnEnd);
  return cloneElement(child, { style: { ...child.props.style, maskImage: mask, WebkitMaskImage: mask } });
});

/** Fades a scroll view's edges while there is more content beyond them. */
export const FadingEdgeScrollView = {
  /** For a scroll view with a single child (a column of cards, a text). */
  fromSingleChildScrollView: FadingEdge,
  /** For a scroll view holding a grid or a list. */
  fromGridView: FadingEdge,
};
