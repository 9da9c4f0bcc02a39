import { createAnimation, type Animation } from '@ionic/react';
import { platform } from '../platform';

/** The motions a page can open with. The app itself uses `downToUpWithFade`. */
export enum PageTransitionType {
  fade = 'fade',
  rightToLeft = 'rightToLeft',
  leftToRight = 'leftToRight',
  upToDown = 'upToDown',
  downToUp = 'downToUp',
  scale = 'scale',
  rotate = 'rotate',
  size = 'size',
  rightToLeftWithFade = 'rightToLeftWithFade',
  leftToRightWithFade = 'leftToRightWithFade',
  downToUpWithFade = 'downToUpWithFade',
}

export interface PageTransitionOptions {
  /** Without a kind the page fades. */
  type?: PageTransitionType;
  /** CSS easing; only `scale` and `size` apply it. Default: the standard ease curve. */
  curve?: string;
  /** CSS transform origin of `scale`, `rotate` and `size`. */
  alignment?: string;
  /** Opening time in ms. */
  duration?: number;
}

type Frame = Record<string, string | number>;
/** The page's look at progress 0 and 1 of its opening (or of being covered). */
interface Motion {
  from: Frame;
  to: Frame;
  /** Intermediate keyframes, when the motion is not a straight line. */
  frames?: (Frame & { offset: number })[];
  easing?: string;
}

const still: Motion = { from: {}, to: {} };
const slide = (axis: 'X' | 'Y', from: string, to: string, fade = false): Motion => ({
  from: { transform: `translate${axis}(${from})`, ...(fade ? { opacity: 0 } : {}) },
  to: { transform: `translate${axis}(${to})`, ...(fade ? { opacity: 1 } : {}) },
});

/** What the opening page does, and what the page beneath does while it is covered. */
export function motionsOf(type: PageTransitionType, curve: string): { opening: Motion; covered: Motion } {
  switch (type) {
    case PageTransitionType.fade:
      return { opening: { from: { opacity: 0 }, to: { opacity: 1 } }, covered: still };
    case PageTransitionType.rightToLeft:
      return { opening: slide('X', '100%', '0'), covered: slide('X', '0', '-100%') };
    case PageTransitionType.leftToRight:
      return { opening: slide('X', '-100%', '0'), covered: slide('X', '0', '100%') };
    case PageTransitionType.upToDown:
      return { opening: slide('Y', '-100%', '0'), covered: slide('Y', '0', '100%') };
    case PageTransitionType.downToUp:
      return { opening: slide('Y', '100%', '0'), covered: slide('Y', '0', '-100%') };
    case PageTransitionType.scale:
      return {
        opening: {
          from: { transform: 'scale(0)' },
          to: { transform: 'scale(1)' },
          frames: [
            { offset: 0, transform: 'scale(0)', easing: curve },
            { offset: 0.5, transform: 'scale(1)' },
            { offset: 1, transform: 'scale(1)' },
          ],
        },
        covered: still,
      };
    case PageTransitionType.rotate:
      return {
        opening: { from: { transform: 'rotate(-1turn) scale(0)', opacity: 0 }, to: { transform: 'rotate(0turn) scale(1)', opacity: 1 } },
        covered: still,
      };
    case PageTransitionType.size:
      return { opening: { from: { clipPath: 'inset(50% 0 50% 0)' }, to: { clipPath: 'inset(0% 0 0% 0)' }, easing: curve }, covered: still };
    case PageTransitionType.rightToLeftWithFade:
      return { opening: slide('X', '100%', '0', true), covered: slide('X', '0', '-100%') };
    case PageTransitionType.leftToRightWithFade:
      return { opening: slide('X', '-100%', '0', true), covered: slide('X', '0', '100%') };
    case PageTransitionType.downToUpWithFade:
      return { opening: slide('Y', '100%', '0', true), covered: slide('X', '0', '100%') };
  }
}

function animate(el: Element, motion: Motion, alignment: string | undefined): Animation {
  const animation = createAnimation()
    .addElement(el)
    .easing(motion.easing ?? 'linear');
  if (alignment) animation.beforeStyles({ 'transform-origin': alignment });
  if (motion.frames) animation.keyframes(motion.frames);
  else if (Object.keys(motion.from).length > 0)
    animation.keyframes([
      { offset: 0, ...motion.from },
      { offset: 1, ...motion.to },
    ]);
  return animation;
}

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back' | 'root' | 'none';
}

/**
 * A page route's motion as an animation the router plays. Closing plays the opening
 * backwards; the page beneath moves by its covered motion meanwhile.
 */
export function PageTransition(options: PageTransitionOptions = {}) {
  const type = options.type ?? PageTransitionType.fade;
  const curve = options.curve ?? 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';
  const duration = options.duration ?? 250;
  const { opening, covered } = motionsOf(type, curve);
  return (_baseEl: unknown, opts: TransitionOptions): Animation => {
    const back = opts.direction === 'back';
    const top = back ? opts.leavingEl : opts.enteringEl;
    const beneath = back ? opts.enteringEl : opts.leavingEl;
    // Holds the last frame until the router has swapped the pages, which then drops the animation.
    const root = createAnimation().duration(duration).easing('linear').fill('both');
    root.addAnimation(createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible'));
    if (top) root.addAnimation(animate(top, opening, options.alignment));
    if (beneath) root.addAnimation(animate(beneath, covered, options.alignment));
    if (back) root.direction('reverse');
    return root;
  };
}

/**
 * The app's route rule for pages a screen opens by itself (side-menu targets, viewers):
 * the standard platform route on Android, `downToUpWithFade` everywhere else.
 */
export function routeRuleAnimation() {
  return platform().name === 'android' ? undefined : PageTransition({ type: PageTransitionType.downToUpWithFade });
}
