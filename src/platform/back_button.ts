import { App as CapacitorApp } from '@capacitor/app';
import { detectPlatformName } from './platform_name';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void): void };
}

// Just above the router's own handler (0): below the drawer (99), overlays (100) and dialogs.
const rootPriority = 1;

/**
 * Hands Android's back button to the app: a dialog closes, then the drawer, then the page
 * on show; on the first page the app is left. The browser has no such button (Escape
 * closes dialogs there).
 */
export function routeAndroidBackButton(): void {
  if (detectPlatformName() !== 'android') return;
  // With a listener the plugin no longer leaves the app by itself, and fires the document's
  // "backbutton" event, which Ionic hands to the handlers by priority.
  void CapacitorApp.addListener('backButton', () => {});
  document.addEventListener('ionBackButton', (event) => {
    (event as BackButtonEvent).detail.register(rootPriority, (next) => {
      const depth = (window.history.state as { idx?: number } | null)?.idx ?? 0;
      if (depth > 0) next();
      else void CapacitorApp.exitApp();
    });
  });
}
