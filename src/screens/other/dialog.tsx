import { makeAutoObservable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { pageStack, type PageEntry } from '../../shared/page_stack';
import { aboveBottomBar, belowTopBar } from '../../shared/screen_size';

/** What the opener of a dialog keeps: it closes that dialog and no other. */
export interface DialogHandle {
  /** Closes the dialog at once; does nothing once it has closed. */
  close(): void;
  readonly isOpen: boolean;
}

export interface DialogOptions {
  /** Whether a tap on the dimmed barrier closes the dialog; default true. The back action always does. */
  barrierDismissible?: boolean;
  /** Runs once, after the dialog has gone, whichever way it went. */
  onClosed?: () => void;
}

type DialogContent = ReactNode | ((dialog: DialogHandle) => ReactNode);

class OpenDialog implements DialogHandle {
  isOpen = true;

  constructor(
    readonly id: number,
    readonly content: DialogContent,
    readonly barrierDismissible: boolean,
    private readonly onClosed: (() => void) | undefined,
    /** The page the dialog stands over: it is hidden with that page and goes when the page goes. */
    readonly owner: HTMLElement | null,
    /** That page's place in the navigation history. */
    readonly entry: PageEntry,
  ) {
    makeAutoObservable<OpenDialog, 'onClosed'>(this, { id: false, content: false, owner: false, entry: false, onClosed: false, barrierDismissible: false });
  }

  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    dialogs.remove(this);
    this.onClosed?.();
  }
}

class DialogStack {
  open: OpenDialog[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable<DialogStack, 'nextId'>(this, { nextId: false });
  }

  add(content: DialogContent, options: DialogOptions): OpenDialog {
    const dialog = new OpenDialog(this.nextId++, content, options.barrierDismissible ?? true, options.onClosed, currentPage(), pageStack.current());
    this.open.push(dialog);
    return dialog;
  }

  remove(dialog: OpenDialog): void {
    this.open = this.open.filter((d) => d !== dialog);
  }

  /** The back action: closes the dialog opened last. Answers whether there was one. */
  closeTop(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    top.close();
    return true;
  }

  /** Closes the dialogs whose page has closed, though the router may keep it mounted. */
  dropOrphans(): void {
    for (const dialog of [...this.open]) {
      if ((dialog.owner && !dialog.owner.isConnected) || !pageStack.isAlive(dialog.entry)) dialog.close();
    }
  }
}

const dialogs = new DialogStack();

/** The page on show: the last visible page of the app's router outlet, if there is one. */
function currentPage(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const pages = document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return pages.length > 0 ? pages[pages.length - 1] : null;
}

/**
 * Opens a modal dialog over the page on show, behind a dimmed barrier. The content may
 * take the handle, or reach it with `useDialog()`.
 */
export function showDialog(content: DialogContent, options: DialogOptions = {}): DialogHandle {
  return dialogs.add(content, options);
}

/** The back action for dialogs (Escape, Android back); answers whether it closed one. */
export function closeTopDialog(): boolean {
  return dialogs.closeTop();
}

/** How many dialogs are open (tests). */
export function openDialogCount(): number {
  return dialogs.open.length;
}

const DialogContext = createContext<DialogHandle | null>(null);

/** The dialog that the calling view stands in. */
export function useDialog(): DialogHandle {
  const dialog = useContext(DialogContext);
  if (!dialog) throw new Error('useDialog outside a dialog');
  return dialog;
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void): void };
}

// Above Ionic's own overlays (100) and menu (99), so the dialog goes first.
const backButtonPriority = 150;

/** Renders the open dialogs; mount it once, inside the app. */
export const DialogHost = observer(function DialogHost() {
  const open = dialogs.open;
  const fallback = useRef<HTMLDivElement>(null);
  const anyOpen = open.length > 0;

  useEffect(() => {
    if (!anyOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      if (dialogs.closeTop()) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(backButtonPriority, (next) => {
        if (!dialogs.closeTop()) next();
      });
    };
    // A page popped or replaced from under its dialog takes the dialog with it.
    const watch = new MutationObserver(() => dialogs.dropOrphans());
    watch.observe(document.body, { childList: true, subtree: true });
    const stopFollowing = reaction(
      () => pageStack.version,
      () => dialogs.dropOrphans(),
    );
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      watch.disconnect();
      stopFollowing();
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [anyOpen]);

  return (
    <div
      ref={fallback}
      className="dialog-host"
      style={{ position: 'fixed', inset: 0, zIndex: 1000, pointerEvents: open.some((d) => !d.owner) ? 'auto' : 'none' }}
    >
      {open.map((dialog) => {
        const frame = <DialogFrame key={dialog.id} dialog={dialog} />;
        const target = dialog.owner ?? fallback.current;
        return target ? createPortal(frame, target, String(dialog.id)) : frame;
      })}
    </div>
  );
});

// The standard dimmed barrier: black at 54 %, fading in.
const barrierColor = 'rgba(0, 0, 0, 0.54)';
const barrierFadeIn = 150;

function DialogFrame({ dialog }: { dialog: OpenDialog }) {
  const barrier = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = barrier.current;
    if (!el || typeof el.animate !== 'function') return;
    const fade = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: barrierFadeIn, easing: 'linear' });
    return () => fade.cancel();
  }, []);
  const content = typeof dialog.content === 'function' ? dialog.content(dialog) : dialog.content;
  return (
    <div
      ref={barrier}
      className="dialog-barrier"
      role="presentation"
      data-testid="dialog-barrier"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        background: barrierColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // The standard dialog insets, inside the phone's bars.
        padding: `${belowTopBar(24)} 40px ${aboveBottomBar(24)}`,
        boxSizing: 'border-box',
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget && dialog.barrierDismissible) dialog.close();
      }}
    >
      <div className="dialog-surface" role="dialog" aria-modal="true" style={{ maxWidth: '100%', maxHeight: '100%' }}>
        <DialogContext.Provider value={dialog}>{content}</DialogContext.Provider>
      </div>
    </div>
  );
}
