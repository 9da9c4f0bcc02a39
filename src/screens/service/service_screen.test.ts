import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app_config';
import { PostModel } from '../../models/post_model';
import { AdHelper } from '../../shared/ad_helper';
import { bindNavigator } from '../../shared/navigator';
import { fakes } from '../../../tests/helpers/platform_fakes';
import { FakeNavigator } from '../../../tests/helpers/fake_navigator';
import { noInternetMessage, permissionMessageFor, ServiceScreenState, type LookupRun } from './service_screen';

const settings = {
  apiURL: 'http://127.0.0.1:1/api/',
  key: 'k',
  siteAddress: 'http://127.0.0.1:1/',
  androidStoreURL: '',
  iosStoreURL: '',
  admobAppId: '',
  admobBannerId: '',
  admobInterstitialId: '',
  isPublished: false,
};

/** A screen whose lookup the test drives step by step. */
class TestScreen extends ServiceScreenState {
  protected override readonly permissionMessage = permissionMessageFor('post');
  lookups: LookupRun[] = [];
  saves = 0;
  override async getData(): Promise<void> {
    this.lookups.push(this.startLookup());
  }
  protected override permittedAction() {
    this.saves += 1;
  }
}

function makeScreen(config = new AppConfig(settings)) {
  const screen = new TestScreen(config);
  screen.scaffoldKey.attach();
  return screen;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let nav: FakeNavigator;
beforeEach(() => {
  nav = new FakeNavigator('/service');
  bindNavigator(nav);
});
afterEach(() => bindNavigator(undefined));

describe('opening and closing', () => {
  it.each([
    [3, false],
    [4, true],
  ])('with the use counter at %i the full-screen ad shows: %s', async (count, shown) => {
    fakes().keyValue.values.set('full_add_count', String(count));
    AdHelper.isAdLoaded = true;
    const screen = makeScreen();
    screen.open();
    await flush();
    const calls = fakes().ads.interstitials.flatMap((ad) => ad.calls);
    expect(calls.includes('show')).toBe(shown);
  });

  it('loads the banner on opening, and after a close never again in this run', async () => {
    const config = new AppConfig(settings);
    const first = makeScreen(config);
    first.open();
    expect(fakes().ads.banners[0].calls).toEqual(['load']);
    first.close();
    await flush();
    expect(config.bannerDisposed).toBe(true);
    expect(fakes().ads.banners[0].calls).toContain('dispose');

    const second = makeScreen(config);
    second.open();
    second.posts.push(new PostModel({ displayUrl: 'http://x/a.jpg' }));
    second.applyBannerRule();
    expect(fakes().ads.banners).toHaveLength(1);
  });

  it('counts one use per closing, also without a lookup, and a failing counter changes nothing', async () => {
    const screen = makeScreen();
    screen.open();
    screen.close();
    await flush();
    expect(fakes().keyValue.values.get('full_add_count')).toBe('1');

    fakes().keyValue.failure = new Error('store down');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const other = makeScreen();
    other.open();
    other.close();
    await flush();
    fakes().keyValue.failure = null;
    expect(fakes().keyValue.values.get('full_add_count')).toBe('1');
    expect(debug).toHaveBeenCalled();
  });

  it('asks for the banner on every rebuild with a result, never without one', () => {
    const screen = makeScreen();
    screen.open();
    screen.applyBannerRule();
    const banner = fakes().ads.banners[0];
    expect(banner.calls).toEqual(['load']);
    screen.posts.push(new PostModel());
    screen.applyBannerRule();
    screen.applyBannerRule();
    expect(banner.calls.filter((call) => call.startsWith('show'))).toHaveLength(2);
  });
});

describe('the input', () => {
  it('tracks emptiness on the first character and the last deletion only', () => {
    const screen = makeScreen();
    screen.open();
    expect(screen.isInputEmpty).toBe(true);
    screen.inputController.setText('h');
    expect(screen.isInputEmpty).toBe(false);
    screen.inputController.setText('ht');
    expect(screen.isInputEmpty).toBe(false);
    screen.clear();
    expect(screen.isInputEmpty).toBe(true);
    expect(screen.lookups).toHaveLength(0);
  });

  it('paste with an empty clipboard shows the message and changes nothing else', async () => {
    const screen = makeScreen();
    screen.open();
    screen.inputController.setText('typed');
    await screen.paste();
    expect(screen.scaffoldKey.current).toBe('There is nothing to paste!');
    expect(screen.inputController.text).toBe('typed');
    expect(screen.showPasteButton).toBe(true);
    expect(screen.lookups).toHaveLength(0);
    expect(fakes().keyboard.hides).toBe(0);
  });

  it('paste with text replaces the input untrimmed and starts a lookup', async () => {
    fakes().clipboard.text = ' http://x/p/1 ';
    const screen = makeScreen();
    screen.open();
    screen.inputController.setText('typed');
    await screen.paste();
    expect(screen.inputController.text).toBe(' http://x/p/1 ');
    expect(screen.lookups).toHaveLength(1);
    expect(screen.showPasteButton).toBe(false);
    expect(fakes().keyboard.hides).toBe(1);
  });

  it('submit closes the keyboard and starts a lookup even with an empty input', () => {
    const screen = makeScreen();
    screen.open();
    screen.submit();
    expect(screen.lookups).toHaveLength(1);
    expect(fakes().keyboard.hides).toBe(1);
  });
});

describe('the lookup state changes', () => {
  it('empties the result, goes back to the first item, and a failed check brings the paste button back', async () => {
    const screen = makeScreen();
    screen.open();
    screen.posts.push(new PostModel(), new PostModel());
    screen.setCurrentIndex(1);
    await screen.getData();
    expect(screen.posts).toHaveLength(0);
    expect(screen.currentIndex).toBe(0);
    expect(screen.showPasteButton).toBe(false);
    screen.lookups[0].reject('Please enter an instagram post link');
    expect(screen.showPasteButton).toBe(true);
    expect(screen.isLoading).toBe(false);
    expect(screen.scaffoldKey.current).toBe('Please enter an instagram post link');
  });

  it('without a connection shows the message and leaves the screen idle', async () => {
    fakes().network.connected = false;
    const screen = makeScreen();
    screen.open();
    await screen.getData();
    const reachable = screen.lookups[0].checkReachability();
    expect(screen.isLoading).toBe(true);
    expect(await reachable).toBe(false);
    expect(screen.isLoading).toBe(false);
    expect(screen.showPasteButton).toBe(true);
    expect(screen.scaffoldKey.current).toBe(noInternetMessage);
  });

  it('lets only the latest lookup fill the result', async () => {
    const screen = makeScreen();
    screen.open();
    await screen.getData();
    await screen.getData();
    const [first, second] = screen.lookups;
    expect(await second.checkReachability()).toBe(true);
    expect(first.apply(() => screen.posts.push(new PostModel({ displayUrl: 'old' })))).toBe(false);
    second.arrived();
    second.apply(() => screen.posts.push(new PostModel({ displayUrl: 'new' })));
    first.fail('late failure');
    expect(screen.posts.map((post) => post.displayUrl)).toEqual(['new']);
    expect(screen.showPasteButton).toBe(false);
    expect(screen.isLoading).toBe(false);
  });

  it('changes nothing once the screen has closed', async () => {
    const screen = makeScreen();
    screen.open();
    await screen.getData();
    screen.close();
    expect(await screen.lookups[0].checkReachability()).toBe(false);
    expect(screen.isLoading).toBe(false);
  });
});

describe('the permission step', () => {
  it('runs the action at once when granted', async () => {
    const screen = makeScreen();
    await screen.askPermission();
    expect(screen.saves).toBe(1);
    expect(fakes().permission.requests).toBe(0);
  });

  it.each(['undetermined', 'denied', 'permanentlyDenied', 'restricted'] as const)('asks when %s and runs the action on a grant', async (state) => {
    fakes().permission.state = state;
    const screen = makeScreen();
    await screen.askPermission();
    expect(fakes().permission.requests).toBe(1);
    expect(screen.saves).toBe(1);
  });

  it('shows the refusal message and runs nothing when refused', async () => {
    fakes().permission.state = 'denied';
    fakes().permission.answer = 'denied';
    const screen = makeScreen();
    await screen.askPermission();
    expect(screen.saves).toBe(0);
    expect(screen.scaffoldKey.current).toBe('This permission is needed for saving the post. Just tap on download again');
  });
});

describe('closing the screen itself', () => {
  it('closes only while open and on top', () => {
    const screen = makeScreen();
    screen.open();
    nav.push('/viewer/image');
    screen.closeScreen();
    expect(nav.backs).toBe(0);
    nav.back();
    screen.closeScreen();
    expect(nav.backs).toBe(2);
    screen.close();
    screen.closeScreen();
    expect(nav.backs).toBe(2);
  });
});
