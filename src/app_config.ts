import { createContext, createElement, useContext, useState, type ReactNode } from 'react';
import { sideMenuRows, type SideMenu } from './models/side_menu';
import { debugLog, platform } from './platform';
import { readSettings, type Settings } from './settings';

// The ad network's published test identifiers.
const testAppId = 'ca-app-pub-3940256099942544~3347511713';
const testBannerId = 'ca-app-pub-3940256099942544/6300978111';
const testInterstitialId = 'ca-app-pub-3940256099942544/1033173712';

/** A directory with a path, as the platform's temporary-directory lookup answers it. */
export interface Directory {
  path: string;
}

/**
 * The one configuration record of the process. Any screen may change a field in place;
 * there is no change notification.
 */
export class AppConfig {
  appName = 'Vantelo';
  primaryColor = 0xffdd0046;
  secondaryColor = 0xffcf0076;
  apiURL: string;
  androidStoreURL: string;
  iosStoreURL: string;
  key: string;
  fullAdLimit = 3;
  bannerDisposed = false;
  appDocDir: Directory | null = null;
  sideMenu: SideMenu[] = [];
  isPublished: boolean;
  /** The photo site's root address, ending in "/". */
  siteAddress: string;

  private readonly production: Pick<Settings, 'admobAppId' | 'admobBannerId' | 'admobInterstitialId'>;

  constructor(settings: Settings = readSettings()) {
    this.apiURL = settings.apiURL;
    this.androidStoreURL = settings.androidStoreURL;
    this.iosStoreURL = settings.iosStoreURL;
    this.key = settings.key;
    this.isPublished = settings.isPublished;
    this.siteAddress = settings.siteAddress;
    this.production = settings;
  }

  getAdMobAppID(): string | undefined {
    return this.adId(testAppId, this.production.admobAppId);
  }

  getBannerAdID(): string | undefined {
    return this.adId(testBannerId, this.production.admobBannerId);
  }

  getInterstitialAdID(): string | undefined {
    return this.adId(testInterstitialId, this.production.admobInterstitialId);
  }

  /** The store page of the platform the app runs on: Android's on Android, iOS's everywhere else. */
  storeURL(): string {
    return platform().name === 'android' ? this.androidStoreURL : this.iosStoreURL;
  }

  /** Whether the internet is reachable, from the platform's network status. Never raises. */
  async isNetAvailable(): Promise<boolean> {
    try {
      return (await platform().network.isConnected()) === true;
    } catch (error) {
      if (!this.isPublished) debugLog(error);
      return false;
    }
  }

  private adId(test: string, production: string): string | undefined {
    if (!this.isPublished) return test;
    const name = platform().name;
    if (name === 'ios') return test;
    if (name === 'android') return production || undefined;
    return undefined;
  }
}

/** Replaces `config.sideMenu` by the five fresh, unselected rows. */
export function sideMenuConfig(config: AppConfig): void {
  config.sideMenu = sideMenuRows();
}

/** Creates the record at the first lookup and hands every later lookup the same one. */
export class AppConfigHolder {
  private record: AppConfig | undefined;
  constructor(private readonly create: () => AppConfig = () => new AppConfig()) {}
  get(): AppConfig {
    return (this.record ??= this.create());
  }
}

const AppConfigContext = createContext<AppConfigHolder | null>(null);

export function AppConfigProvider(props: { children: ReactNode; holder?: AppConfigHolder }) {
  // Made once: a fresh holder on every render would be thrown away each time.
  const [holder] = useState(() => props.holder ?? new AppConfigHolder());
  return createElement(AppConfigContext.Provider, { value: holder }, props.children);
}

/** The one `AppConfig`, from the provider at the root of the view tree. */
export function useAppConfig(): AppConfig {
  const holder = useContext(AppConfigContext);
  if (!holder) throw new Error('useAppConfig outside AppConfigProvider');
  return holder.get();
}
