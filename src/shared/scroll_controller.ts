export type Axis = 'vertical' | 'horizontal';

export interface ScrollPosition {
  /** The current offset from the start of the content. */
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
}

/**
 * Follows one scroll view. The screen that builds the view makes its controller once,
 * hands it to every build and disposes it when the screen closes; listeners hear of every
 * change of the scroll position.
 */
export class ScrollController {
  readonly initialScrollOffset: number;
  private element: HTMLElement | null = null;
  private axis: Axis = 'vertical';
  private reverse = false;
  private readonly listeners = new Set<() => void>();

  constructor(options: { initialScrollOffset?: number } = {}) {
    this.initialScrollOffset = options.initialScrollOffset ?? 0;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Called by the scroll view when its element is mounted. */
  attach(element: HTMLElement, axis: Axis, reverse: boolean): void {
    const first = this.element === null;
    this.element = element;
    this.axis = axis;
    this.reverse = reverse;
    if (first && this.initialScrollOffset !== 0) this.writeOffset(this.initialScrollOffset);
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = null;
  }

  get position(): ScrollPosition {
    const el = this.element;
    if (!el) throw new Error('The scroll controller is not attached to a scroll view');
    const vertical = this.axis === 'vertical';
    const raw = vertical ? el.scrollTop : el.scrollLeft;
    const extent = vertical ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
    // A reversed view starts at the far end; the browser counts its offset below zero.
    return { pixels: this.reverse ? -raw : raw, minScrollExtent: 0, maxScrollExtent: Math.max(0, extent) };
  }

  get offset(): number {
    return this.position.pixels;
  }

  jumpTo(offset: number): void {
    this.writeOffset(offset);
    this.notifyListeners();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The scroll position changed, or the extent it moves in. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }

  private writeOffset(offset: number): void {
    const el = this.element;
    if (!el) return;
    const raw = this.reverse ? -offset : offset;
    if (this.axis === 'vertical') el.scrollTop = raw;
    else el.scrollLeft = raw;
  }
}
