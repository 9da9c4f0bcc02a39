import { useCallback, useRef } from 'react';

/** The shared-element tags: a picture's card and the picture viewer, a video's card and the video viewer. */
export type HeroTag = 'imageHero' | 'videoHero';

/** The attribute that marks a card as the source of a flight. */
export const heroAttribute = 'data-hero';

/**
 * The tag a result card carries: only the card on show gets one, so that a page never holds
 * two elements with the same tag and a flight knows where it starts and where it returns.
 */
export function heroTagOf(isVideo: boolean | undefined, isOnShow: boolean): HeroTag | undefined {
  if (!isOnShow) return undefined;
  return isVideo ? 'videoHero' : 'imageHero';
}

interface Flight {
  tag: HeroTag;
  /** Where the card was when the viewer opened; the flight back lands there. */
  from: DOMRect;
  picture: string | null;
}

let pending: Flight | null = null;
const flightTime = 300;

function visiblePage(): ParentNode {
  const pages = document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return pages.length > 0 ? pages[pages.length - 1] : document;
}

/** Notes the card with `tag` on the page on show, just before its viewer opens. */
export function takeOff(tag: HeroTag): void {
  pending = null;
  if (typeof document === 'undefined') return;
  const source = visiblePage().querySelector<HTMLElement>(`[${heroAttribute}="${tag}"]`);
  if (!source) return;
  const from = source.getBoundingClientRect();
  if (from.width === 0 || from.height === 0) return;
  const picture = source.querySelector('img')?.currentSrc ?? null;
  pending = { tag, from, picture };
}

/** A picture flying from one box to another over everything, gone when it lands. */
function fly(picture: string | null, from: DOMRect, to: DOMRect, done: () => void): void {
  const clone = document.createElement('div');
  Object.assign(clone.style, {
    position: 'fixed',
    left: `${to.left}px`,
    top: `${to.top}px`,
    width: `${to.width}px`,
    height: `${to.height}px`,
    zIndex: '20000',
    pointerEvents: 'none',
    transformOrigin: 'top left',
    background: picture ? `center / cover no-repeat url("${picture.replace(/"/g, '%22')}")` : 'transparent',
  });
  document.body.appendChild(clone);
  const dx = from.left - to.left;
  const dy = from.top - to.top;
  const sx = from.width / to.width;
  const sy = from.height / to.height;
  const animation = clone.animate([{ transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})` }, { transform: 'none' }], {
    duration: flightTime,
    easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  });
  const land = () => {
    clone.remove();
    done();
  };
  animation.onfinish = land;
  animation.oncancel = land;
}

/**
 * The viewer's side: the element given to the returned ref is where the card's picture lands
 * when the viewer opens; `flyBack` sends it back to the card as the viewer closes.
 */
export function useHeroTarget(tag: HeroTag): { ref: (element: HTMLElement | null) => void; flyBack: () => void } {
  const element = useRef<HTMLElement | null>(null);
  const flight = useRef<Flight | null>(null);
  const ref = useCallback(
    (el: HTMLElement | null) => {
      element.current = el;
      if (!el || !pending || pending.tag !== tag) return;
      const current = pending;
      pending = null;
      flight.current = current;
      if (typeof el.animate !== 'function') return;
      // The viewer's page is laid out in the next frame; the flight starts from there.
      requestAnimationFrame(() => {
        const to = el.getBoundingClientRect();
        if (to.width === 0 || to.height === 0) return;
        el.style.visibility = 'hidden';
        fly(current.picture, current.from, to, () => (el.style.visibility = ''));
      });
    },
    [tag],
  );
  const flyBack = useCallback(() => {
    const el = element.current;
    const current = flight.current;
    flight.current = null;
    if (!el || !current || typeof el.animate !== 'function') return;
    const from = el.getBoundingClientRect();
    if (from.width === 0 || from.height === 0) return;
    fly(current.picture, from, current.from, () => undefined);
  }, []);
  return { ref, flyBack };
}
