// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadingEdgeScrollView, _FadingEdgeScrollViewState } from './fading_edge_scrollview';
import { ScrollController } from './scroll_controller';
import { ScrollView } from './scroll_view';

/** The browser's size reports, delivered when a test says the layout has changed. */
const observed = new Set<() => void>();
/**
 * Stores the report callback instead of measuring anything, so `observed` holds one entry per live
 * observer. Observing delivers no report by itself; a test has to call `laidOut`.
 */
class FakeResizeObserver {
  constructor(private readonly report: () => void) {}
  observe(): void {
    observed.add(this.report);
  }
  disconnect(): void {
    observed.delete(this.report);
  }
}
/**
 * Runs inside `act` so that state changes caused by the reports are rendered before the next
 * expectation.
 */
const laidOut = () => act(() => observed.forEach((report) => report()));

beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
afterEach(() => {
  // Unmounting goes first, so the components disconnect their observers themselves while the fake
  // is still installed.
  cleanup();
  observed.clear();
  vi.unstubAllGlobals();
});

/** A 600-high view over `content` of content, scrollable by setting its offset. */
function mount(options: { content: number; initialScrollOffset?: number; fractionOnEnd?: number }) {
  // Kept in a variable that the size getters below read, so `resize` can change the length after
  // mounting.
  let content = options.content;
  const controller = new ScrollController({ initialScrollOffset: options.initialScrollOffset });
  let renders = 0;
  const view = render(
    <Profiler id="fade" onRender={() => void (renders += 1)}>
      <FadingEdgeScrollView.fromSingleChildScrollView
        gradientFractionOnEnd={options.fractionOnEnd}
        child={
          <ScrollView controller={controller} bouncing>
            <p>content</p>
          </ScrollView>
        }
      />
    </Profiler>,
  );
  const el = view.container.querySelector<HTMLElement>('.scroll-view')!;
  // The raw offset is kept and clamped only on reading: with 2000 of content the limit is 1400,
  // and after shrinking to 500 a stored 1400 reads as 0.
  let top = options.initialScrollOffset ?? 0;
  // The browser keeps the offset within the content.
  Object.defineProperty(el, 'scrollTop', { get: () => Math.min(top, Math.max(0, content - 600)), set: (v: number) => void (top = v), configurable: true });
  // jsdom does no layout, so the sizes are defined by hand. That happens after the first render,
  // which therefore cannot have used them.
  Object.defineProperty(el, 'scrollHeight', { get: () => content, configurable: true });
  Object.defineProperty(el, 'clientHeight', { get: () => 600, configurable: true });
  const edges = () => {
    // jsdom drops the direction keyword; the colour stops are what matter here.
    const stops = el.style.maskImage.match(/rgba\(255, 255, 255, 0\)|#ffffff|rgb\(255, 255, 255\)/g)!;
    // The mask has four colour stops, and the first and last are the outer edges. Transparent
    // white starts with `rgba`, while opaque white is written as hex or `rgb(`.
    return { start: stops[0].startsWith('rgba') ? 'faded' : 'sharp', end: stops[3].startsWith('rgba') ? 'faded' : 'sharp' };
  };
  return {
    controller,
    el,
    edges,
    // A function, because a plain property would freeze the count at its value on mounting.
    renders: () => renders,
    scrollTo(offset: number) {
      // Set before the event fires, so a listener reading `scrollTop` finds the new offset.
      top = offset;
      act(() => void fireEvent.scroll(el));
    },
    resize(length: number) {
      content = length;
      laidOut();
    },
  };
}

describe('the fading-edge scroll view', () => {
  it('starts with a sharp start and a faded end, and follows the ends as it scrolls', () => {
    const view = mount({ content: 2000 });
    expect(view.edges()).toEqual({ start: 'sharp', end: 'faded' });
    // The far end: 2000 of content less the 600 in view.
    view.scrollTo(1400);
    expect(view.edges()).toEqual({ start: 'faded', end: 'sharp' });
    view.scrollTo(700);
    expect(view.edges()).toEqual({ start: 'faded', end: 'faded' });
    view.scrollTo(0);
    expect(view.edges()).toEqual({ start: 'sharp', end: 'faded' });
  });

  it('rebuilds only when the view reaches or leaves an end', () => {
    const view = mount({ content: 2000 });
    // Taken as a baseline, so the test does not depend on how many commits mounting needs.
    const first = view.renders();
    view.scrollTo(10);
    expect(view.renders()).toBe(first + 1);
    // These offsets all lie strictly between 0 and 1400, so neither edge changes and no render may
    // follow.
    for (const offset of [20, 200, 500, 900]) view.scrollTo(offset);
    expect(view.renders()).toBe(first + 1);
    view.scrollTo(1400);
    expect(view.renders()).toBe(first + 2);
  });

  it('fades the end only while more content lies beyond it, from the first layout and as the content changes', () => {
    const view = mount({ content: 300 });
    // Without a size report the end would still show its initial fade, although 300 of content
    // fits within 600.
    laidOut();
    expect(view.edges()).toEqual({ start: 'sharp', end: 'sharp' });
    view.resize(2000);
    expect(view.edges()).toEqual({ start: 'sharp', end: 'faded' });
    view.scrollTo(1400);
    expect(view.edges()).toEqual({ start: 'faded', end: 'sharp' });
    // The offset stays at 1400 while the limit grows to 2000, so 600 more lies beyond the end and
    // its fade returns without a scroll.
    view.resize(2600);
    expect(view.edges()).toEqual({ start: 'faded', end: 'faded' });
    view.resize(500);
    expect(view.edges()).toEqual({ start: 'sharp', end: 'sharp' });
  });

  it('stops hearing of sizes when it goes', () => {
    mount({ content: 300 });
    expect(observed.size).toBe(1);
    cleanup();
    expect(observed.size).toBe(0);
  });

  it('fades the start from the first display when the controller starts further on', () => {
    const view = mount({ content: 2000, initialScrollOffset: 300 });
    // No scroll or size report comes before this check, so the faded start must already be in the
    // mounted output.
    expect(view.edges()).toEqual({ start: 'faded', end: 'faded' });
  });

  it('never fades an edge whose fraction is 0', () => {
    // 1400 of content lies beyond the end, so only the zero fraction can keep that edge sharp.
    const view = mount({ content: 2000, fractionOnEnd: 0 });
    expect(view.edges()).toEqual({ start: 'sharp', end: 'sharp' });
  });

  it('removes its listener when it goes, and leaves the controller to the screen', () => {
    const view = mount({ content: 2000 });
    const removed = vi.spyOn(view.controller, 'removeListener');
    const disposed = vi.spyOn(view.controller, 'dispose');
    cleanup();
    expect(removed).toHaveBeenCalledTimes(1);
    // The controller was made outside the view, so the view may only detach from it; disposing
    // would break an owner still using it.
    expect(disposed).not.toHaveBeenCalled();
  });
});

describe('the mask', () => {
  const controller = new ScrollController();
  it.each([
    ['vertical', false, 'to bottom'],
    ['vertical', true, 'to top'],
    ['horizontal', false, 'to right'],
    ['horizontal', true, 'to left'],
  ] as const)('runs %s (reversed %s) %s, with the default stops', (axis, reverse, direction) => {
    // Built directly, without rendering, so the mask shows the state's initial edges: sharp start,
    // faded end.
    const state = new _FadingEdgeScrollViewState(controller, axis, reverse);
    // A fraction of 0.1 puts the inner stops at 5% and 95%. Reversing changes only the gradient's
    // direction, so the stops keep their order from the scroll start.
    expect(state.mask(0.1, 0.1)).toBe(`linear-gradient(${direction}, #ffffff 0%, #ffffff 5%, #ffffff 95%, rgba(255, 255, 255, 0) 100%)`);
  });
});
