// The configuration record the unit tests use: loopback addresses only, no real ad identifiers.
import { AppConfig } from '../../src/app_config';
import type { Settings } from '../../src/settings';

export const testOrigin = 'http://127.0.0.1:4010';

export const testSettings: Settings = {
  apiURL: `${testOrigin}/api/`,
  key: 'test-key',
  siteAddress: `${testOrigin}/`,
  androidStoreURL: '',
  iosStoreURL: '',
  admobAppId: '',
  admobBannerId: '',
  admobInterstitialId: '',
  isPublished: true,
};

/** A fresh configuration record; published unless told otherwise, so caught errors stay out of the log. */
export function testConfig(overrides: Partial<Settings> = {}): AppConfig {
  return new AppConfig({ ...testSettings, ...overrides });
}

/** A screen's state made with a test configuration, its snack bar attached as its page would. */
export function attached<S extends { scaffoldKey: { attach(): void } }>(screen: S): S {
  screen.scaffoldKey.attach();
  return screen;
}
