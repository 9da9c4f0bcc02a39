// Fakes of every platform service, for unit tests: each records what it was asked and
// answers what the test sets.
import { platform, type PlatformServices } from '../../src/platform';
import type { AdEvent, AdEventListener, AdSdk, BannerAd, InterstitialAd } from '../../src/platform/ads';
import type { CancelHandle, ProgressListener } from '../../src/platform/downloads';
import type { HttpResponse } from '../../src/platform/http';
import { decodeBody } from '../../src/platform/http';
import type { PermissionState } from '../../src/platform/permission';
import type { PlatformName } from '../../src/platform/platform_name';
import { SharedSqliteEngine, type OpenOptions, type SqlConnection, type SqliteEngine } from '../../src/platform/sqlite';
import { MemorySqliteDriver } from '../../src/platform/sqlite_memory';

/**
 * While `failure` is set, reads and writes both reject and the stored values stay as they were;
 * setting it back to null restores them.
 */
export class FakeKeyValue {
  values = new Map<string, string>();
  failure: Error | null = null;
  async get(key: string) {
    if (this.failure) throw this.failure;
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.failure) throw this.failure;
    this.values.set(key, value);
  }
}

export class FakeNetwork {
  /**
   * An Error here makes the check itself fail, which differs from false, the answer for no
   * connection. Both count as a call.
   */
  connected: boolean | Error = true;
  calls = 0;
  async isConnected() {
    this.calls += 1;
    if (this.connected instanceof Error) throw this.connected;
    return this.connected;
  }
}

export interface FakeReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

/** Builds an answer the way the real clients do, so the charset rule applies. */
export function httpResponse(reply: FakeReply): HttpResponse {
  // Text is always encoded as UTF-8, so a test about another charset has to pass the bytes itself.
  const bytes = typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : (reply.body ?? new Uint8Array());
  const headers: Record<string, string> = {};
  // Lower-cased so that the content type is found below however the test spelled it. Of two names
  // differing only in case, the later wins.
  for (const [name, value] of Object.entries(reply.headers ?? {})) headers[name.toLowerCase()] = value;
  return { status: reply.status ?? 200, headers, bytes, text: () => decodeBody(bytes, headers['content-type']) };
}

export class FakeHttp {
  requests: { url: string; headers: Record<string, string> }[] = [];
  /** Answers by exact address; a function may delay or fail. */
  replies = new Map<string, FakeReply | Error | (() => Promise<FakeReply>)>();
  async get(url: string, headers: Record<string, string> = {}) {
    // Recorded before the reply is looked up, so a request that then fails is listed as well.
    this.requests.push({ url, headers });
    const reply = this.replies.get(url);
    // An address without a reply rejects with a TypeError, the kind the browser's fetch gives when
    // the network fails.
    if (reply === undefined) throw new TypeError(`Failed to fetch ${url}`);
    if (reply instanceof Error) throw reply;
    // A function runs anew for each request and is awaited, so a test can hold the answer back or
    // reject it.
    return httpResponse(typeof reply === 'function' ? await reply() : reply);
  }
}

/** A transfer the test drives: report progress, then finish or fail it. */
export class FakeTransfer {
  private settle!: { resolve: (bytes: Uint8Array) => void; reject: (error: unknown) => void };
  readonly done: Promise<Uint8Array>;
  constructor(
    readonly url: string,
    readonly path: string | null,
    readonly onProgress: ProgressListener,
    readonly cancel: CancelHandle,
  ) {
    // The executor runs at once, so `settle` is filled before the constructor ends and may be
    // declared without a starting value.
    this.done = new Promise((resolve, reject) => (this.settle = { resolve, reject }));
    // Cancelling rejects with an AbortError, as an aborted fetch does by default. After `finish`
    // or `fail` it changes nothing, since a promise settles only once.
    cancel.signal.addEventListener('abort', () => this.settle.reject(new DOMException('cancelled', 'AbortError')));
  }
  progress(received: number, total: number) {
    this.onProgress(received, total);
  }
  finish(bytes = new Uint8Array([1, 2, 3])) {
    this.settle.resolve(bytes);
  }
  fail(error: unknown = new Error('HTTP 500')) {
    this.settle.reject(error);
  }
}

/**
 * A download stays pending until the test settles its transfer. The transfer is listed before the
 * first await, so the test can take it from `transfers` as soon as the call is made.
 */
export class FakeDownloads {
  transfers: FakeTransfer[] = [];
  async toFile(url: string, path: string, onProgress: ProgressListener, cancel: CancelHandle) {
    const transfer = new FakeTransfer(url, path, onProgress, cancel);
    this.transfers.push(transfer);
    // The bytes given to `finish` are dropped here and no file is written; only `toMemory` hands
    // them on.
    await transfer.done;
  }
  async toMemory(url: string, onProgress: ProgressListener, cancel: CancelHandle) {
    // The null path tells a transfer to memory from one to a file.
    const transfer = new FakeTransfer(url, null, onProgress, cancel);
    this.transfers.push(transfer);
    return transfer.done;
  }
}

export class FakeTempFiles {
  directory: string | Error = '/tmp/vantelo';
  removed: string[] = [];
  async temporaryDirectory() {
    if (this.directory instanceof Error) throw this.directory;
    return this.directory;
  }
  async remove(path: string) {
    this.removed.push(path);
  }
}

export class FakeDocuments {
  directory: string | Error = '/documents';
  files = new Map<string, Uint8Array>();
  removed: string[] = [];
  /**
   * Affects `write` alone; `read` fails only for a path that holds no file, and `remove` accepts
   * such a path too.
   */
  failure: Error | null = null;
  async documentsDirectory() {
    if (this.directory instanceof Error) throw this.directory;
    return this.directory;
  }
  async write(path: string, bytes: Uint8Array) {
    if (this.failure) throw this.failure;
    this.files.set(path, bytes);
  }
  async read(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  }
  async remove(path: string) {
    this.removed.push(path);
    this.files.delete(path);
  }
}

export class FakeGallery {
  pictures: { bytes: Uint8Array; sourceUrl: string }[] = [];
  videos: { path: string; sourceUrl: string }[] = [];
  failure: Error | null = null;
  async savePicture(bytes: Uint8Array, sourceUrl: string) {
    if (this.failure) throw this.failure;
    this.pictures.push({ bytes, sourceUrl });
    // Numbered after the push, so the first picture is `picture-1.jpg`. A failed save adds nothing
    // and uses up no number, and videos have a count of their own.
    return `picture-${this.pictures.length}.jpg`;
  }
  async saveVideo(path: string, sourceUrl: string) {
    if (this.failure) throw this.failure;
    this.videos.push({ path, sourceUrl });
    return `video-${this.videos.length}.mp4`;
  }
}

export class FakePermission {
  state: PermissionState = 'granted';
  /**
   * What the user will reply when asked. `status` keeps giving `state` until a request copies this
   * over it, so a test can start from one state and end in another.
   */
  answer: PermissionState = 'granted';
  requests = 0;
  async status() {
    return this.state;
  }
  async request() {
    this.requests += 1;
    this.state = this.answer;
    return this.answer;
  }
}

/**
 * Nothing happens by itself: `load` and `show` only note the call, and the test sends the event
 * that should follow through `emit`.
 */
export class FakeAd {
  calls: string[] = [];
  constructor(
    readonly kind: 'banner' | 'interstitial',
    readonly adUnitId: string,
    private readonly listener: AdEventListener,
  ) {}
  async load() {
    this.calls.push('load');
  }
  async show(offset?: number) {
    // Compared with undefined so that an offset of 0 is still noted, as `show@0`.
    this.calls.push(offset === undefined ? 'show' : `show@${offset}`);
  }
  async dispose() {
    this.calls.push('dispose');
  }
  emit(event: AdEvent, error?: unknown) {
    this.listener(event, error);
  }
}

export class FakeAds implements AdSdk {
  initialized: string[] = [];
  banners: FakeAd[] = [];
  interstitials: FakeAd[] = [];
  async initialize(appId: string) {
    this.initialized.push(appId);
  }
  /**
   * The size is ignored. The ad is kept in `banners` so that the test can reach it and emit events
   * to the listener given here.
   */
  createBanner(adUnitId: string, _size: { width: number; height: number }, onEvent: AdEventListener): BannerAd {
    const ad = new FakeAd('banner', adUnitId, onEvent);
    this.banners.push(ad);
    return ad;
  }
  createInterstitial(adUnitId: string, onEvent: AdEventListener): InterstitialAd {
    const ad = new FakeAd('interstitial', adUnitId, onEvent);
    this.interstitials.push(ad);
    return ad;
  }
}

export class FakeClipboard {
  text: string | null = null;
  reads = 0;
  async readText() {
    this.reads += 1;
    return this.text;
  }
  async writeText(text: string) {
    this.text = text;
  }
}

export class FakeOpener {
  opened: string[] = [];
  /**
   * Only what `canOpen` answers; `open` records the address without looking at it.
   */
  openable = true;
  async canOpen() {
    return this.openable;
  }
  async open(url: string) {
    this.opened.push(url);
  }
}

export class FakeCapture {
  nodes: { node: HTMLElement; pixelRatio: number }[] = [];
  failure: Error | null = null;
  async toPng(node: HTMLElement, pixelRatio: number) {
    if (this.failure) throw this.failure;
    this.nodes.push({ node, pixelRatio });
    // The same four bytes for every node; a test tells captures apart by `nodes`, which leaves out
    // failed ones.
    return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  }
}

export class FakeOrientation {
  portraitLocks = 0;
  async lockPortrait() {
    this.portraitLocks += 1;
  }
}

export class FakeStatusBar {
  /** The styles set, in order: "light" or "default". */
  styles: string[] = [];
  async useLightContent() {
    this.styles.push('light');
  }
  async useDefault() {
    this.styles.push('default');
  }
}

export class FakeKeyboard {
  keepsPageSize = false;
  hides = 0;
  async keepPageSize() {
    this.keepsPageSize = true;
  }
  async hide() {
    this.hides += 1;
  }
}

/**
 * The real SQLite engine with every database in memory (fresh for each test), and ways to
 * make the directory lookup or the next opens fail.
 */
export class FakeSqlite implements SqliteEngine {
  /**
   * Each instance has its own engine and driver, so tests with separate fakes share no tables,
   * while opens through one instance go to the same engine.
   */
  readonly engine = new SharedSqliteEngine(new MemorySqliteDriver(), '/databases');
  directory: string | Error = '/databases';
  /** How many of the next opens fail. */
  failOpens = 0;
  opened: string[] = [];
  async databasesPath() {
    if (this.directory instanceof Error) throw this.directory;
    return this.directory;
  }
  async openDatabase(path: string, options: OpenOptions): Promise<SqlConnection> {
    this.opened.push(path);
    // Counts down per open: with 2, the first two opens throw and the third succeeds, and `opened`
    // lists all three.
    if (this.failOpens > 0) {
      this.failOpens -= 1;
      throw new Error(`unable to open database file: ${path}`);
    }
    return this.engine.openDatabase(path, options);
  }
}

/**
 * Narrows each service to its fake, so that tests can reach the recording fields without casts.
 */
export interface FakePlatform extends PlatformServices {
  keyValue: FakeKeyValue;
  network: FakeNetwork;
  http: FakeHttp;
  downloads: FakeDownloads;
  tempFiles: FakeTempFiles;
  documents: FakeDocuments;
  gallery: FakeGallery;
  permission: FakePermission;
  ads: FakeAds;
  clipboard: FakeClipboard;
  opener: FakeOpener;
  capture: FakeCapture;
  orientation: FakeOrientation;
  statusBar: FakeStatusBar;
  keyboard: FakeKeyboard;
  sqlite: FakeSqlite;
}

/**
 * Builds every fake anew, so nothing recorded or set for one test carries over to the next.
 */
export function fakePlatform(name: PlatformName = 'web'): FakePlatform {
  return {
    name,
    keyValue: new FakeKeyValue(),
    network: new FakeNetwork(),
    http: new FakeHttp(),
    downloads: new FakeDownloads(),
    tempFiles: new FakeTempFiles(),
    documents: new FakeDocuments(),
    gallery: new FakeGallery(),
    permission: new FakePermission(),
    ads: new FakeAds(),
    clipboard: new FakeClipboard(),
    opener: new FakeOpener(),
    capture: new FakeCapture(),
    orientation: new FakeOrientation(),
    statusBar: new FakeStatusBar(),
    keyboard: new FakeKeyboard(),
    sqlite: new FakeSqlite(),
  };
}

/** The fakes installed for the running test. */
export function fakes(): FakePlatform {
  // The cast checks nothing at run time, so the fakes must have been installed first. After
  // `installFetchClient`, `http` on this object is the real client, without `requests` or
  // `replies`.
  return platform() as FakePlatform;
}
