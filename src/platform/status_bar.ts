import { StatusBar, Style } from '@capacitor/status-bar';

/** The style of the system status bar over the app. */
export interface StatusBarStyle {
  /** Light icons and text, which suit a dark bar beneath them. */
  useLightContent(): Promise<void>;
  /** The style the app starts with. */
  useDefault(): Promise<void>;
}

// A browser draws its own bar: there is nothing to set.
export const browserStatusBar: StatusBarStyle = {
  async useLightContent() {},
  async useDefault() {},
};

export const nativeStatusBar: StatusBarStyle = {
  // The plugin names a style by the background it suits: "dark" gives light icons.
  useLightContent: () => StatusBar.setStyle({ style: Style.Dark }),
  useDefault: () => StatusBar.setStyle({ style: Style.Default }),
};
