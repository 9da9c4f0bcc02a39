import { useCallback, type CSSProperties, type ReactNode } from 'react';
import type { Axis, ScrollController } from './scroll_controller';

export interface ScrollViewProps {
  controller: ScrollController;
  scrollDirection?: Axis;
  reverse?: boolean;
  /**
   * Bouncing ends: a drag or wheel at an end still moves the position (it springs back),
   * so listeners hear of it even when the content fits the view.
   */
  bouncing?: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A scroll view with one child, driven by the screen's controller. Its listeners hear of every
 * change of the scroll position, and of its extent too: once the view is laid out, and whenever
 * the view or its content changes size.
 */
export function ScrollView(props: ScrollViewProps) {
  const { controller, scrollDirection = 'vertical', reverse = false, bouncing = false } = props;
  const vertical = scrollDirection === 'vertical';

  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      controller.attach(el, scrollDirection, reverse);
      const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => controller.notifyListeners());
      sizes?.observe(el);
      if (el.firstElementChild) sizes?.observe(el.firstElementChild);
      return () => {
        sizes?.disconnect();
        controller.detach(el);
      };
    },
    [controller, scrollDirection, reverse],
  );
  const bounce = bouncing ? () => controller.notifyListeners() : undefined;

  return (
    <div
      ref={ref}
      className={['scroll-view', props.className].filter(Boolean).join(' ')}
      onScroll={() => controller.notifyListeners()}
      onWheel={bounce}
      onTouchMove={bounce}
      style={{
        overflowX: vertical ? 'hidden' : 'auto',
        overflowY: vertical ? 'auto' : 'hidden',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
        WebkitOverflowScrolling: 'touch',
        display: 'flex',
        flexDirection: vertical ? (reverse ? 'column-reverse' : 'column') : reverse ? 'row-reverse' : 'row',
        ...props.style,
      }}
    >
      <div style={{ flex: 'none', [vertical ? 'width' : 'height']: '100%' }}>{props.children}</div>
    </div>
  );
}
