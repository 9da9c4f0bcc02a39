// Reading a public post page: the link checks before the request, and the items and caption
// cut out of the page data (see page_data.ts). Pure functions:
// the screens' lookup runs them and turns their answer into state changes and one message.

import type { PostModelFields } from '../models/post_model';
import { decimal, integer, list, object, pageDataOf, path, text, truth, type Json } from './page_data';

/** The post lookup's fixed messages. */
export const postMessages = {
  emptyInput: 'Please enter an instagram post link',
  invalidLink: 'The link is not valid',
  noInternet: 'There is no internet connection, Please try again later',
  privatePosts: 'Unable to get private account posts',
  tooManyRequests: 'You sent too many request to instagram, please try again later.',
  dataNotFound: 'The data not found',
} as const;

/** One media item as the page gives it: every field of a media record, all set. */
export type PostItem = Required<PostModelFields>;

/** Which screen reads the page: only the download screen looks at the product type, only the caption screen at the caption. */
export type PostScreen = 'download' | 'caption';

export interface PostPageReading {
  /** The items in page order; after a failure, those made before it. */
  items: PostItem[];
  /** The caption's text once a caption object was read (caption screen only); null when none was. */
  caption: string | null;
  /** An item of product type "igtv" was met (download screen only). */
  isIgtv: boolean;
  /** The message of the failure, or null on success. */
  failure: string | null;
  /** The error behind a failure, for the debug log. */
  error?: unknown;
}

export type PostLinkCheck = { failure: string } | { failure: null; link: string; isTvLink: boolean };

/**
 * The checks of a typed or pasted link before anything is sent. `text` is the input as it is;
 * the link sent is `text` trimmed.
 */
export function checkPostLink(text: string, siteAddress: string): PostLinkCheck {
  // Blanks count: an input of blanks only fails as an invalid link, not as an empty one.
  if (text.length === 0) return { failure: postMessages.emptyInput };
  const link = text.trim();
  if (!isAbsoluteAddress(link)) return { failure: postMessages.invalidLink };
  // Case-sensitive on purpose: "HTTP://..." is refused.
  if (!link.startsWith('http')) return { failure: postMessages.invalidLink };
  return { failure: null, link, isTvLink: link.startsWith(siteAddress + 'tv/') };
}

/** A web address that parses, with a scheme and without a fragment (an empty "#" counts). */
function isAbsoluteAddress(link: string): boolean {
  if (link.includes('#')) return false;
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:/.test(link)) return false;
  try {
    new URL(link);
    return true;
  } catch {
    return false;
  }
}

/** Reads a post page body (the answer's text) into its items and caption, or a failure. */
export function readPostPage(body: string, screen: PostScreen): PostPageReading {
  const reading: PostPageReading = { items: [], caption: null, isIgtv: false, failure: null };
  const fail = (message: string, error?: unknown): PostPageReading => {
    reading.failure = message;
    if (error !== undefined) reading.error = error;
    return reading;
  };
  if (body.length === 0) return fail(postMessages.dataNotFound);
  const data = pageDataOf(body);
  if (data === null) return fail(postMessages.dataNotFound);
  try {
    const root = object(JSON.parse(data), 'page data');
    const entryData = root.entry_data;
    const branch = firstMemberName(entryData, data);
    if (branch === 'PostPage') {
      const postPage = (entryData as Json).PostPage;
      if (postPage === null) return fail(postMessages.privatePosts);
      readItems(postPage, screen, reading);
      // A post whose page lists no media has nothing to show or save.
      if (reading.items.length === 0) return fail(postMessages.dataNotFound);
      return reading;
    }
    if (branch === 'LoginAndSignupPage') return fail(postMessages.tooManyRequests);
    const user = path(entryData, 'entry_data', ['ProfilePage', 0, 'graphql', 'user']);
    return fail(truth(user.is_private, 'user.is_private') ? postMessages.privatePosts : postMessages.dataNotFound);
  } catch (error) {
    return fail(postMessages.dataNotFound, error);
  }
}

function readItems(postPage: unknown, screen: PostScreen, reading: PostPageReading): void {
  const m = path(postPage, 'PostPage', [0, 'graphql', 'shortcode_media']);
  // Each child's node is looked at only once the children before it are items, so a bad
  // child keeps those.
  const children = m.edge_sidecar_to_children;
  const sources: (() => Json)[] =
    children === undefined || children === null
      ? [() => m]
      : list(object(children, 'edge_sidecar_to_children').edges, 'edge_sidecar_to_children.edges').map(
          (edge, i) => () => object(object(edge, `edges[${i}]`).node, `edges[${i}].node`),
        );
  for (const source of sources) {
    const s = source();
    const resources = list(s.display_resources, 'display_resources').map((entry, j) => {
      const size = object(entry, `display_resources[${j}]`);
      return `${decimal(size.config_width, 'config_width')},${text(size.src, 'src')}`;
    });
    const isVideo = truth(s.is_video, 'is_video');
    let videoUrl = '';
    let width = 0;
    let height = 0;
    if (isVideo) {
      videoUrl = text(s.video_url, 'video_url');
      const dimensions = object(s.dimensions, 'dimensions');
      width = integer(dimensions.width, 'dimensions.width');
      height = integer(dimensions.height, 'dimensions.height');
    }
    if (screen === 'download' && text(s.product_type, 'product_type') === 'igtv') reading.isIgtv = true;
    const commentsCount = count(m.edge_media_preview_comment, 'edge_media_preview_comment');
    const likesCount = count(m.edge_media_preview_like, 'edge_media_preview_like');
    if (screen === 'caption' && m.edge_media_to_caption !== undefined && m.edge_media_to_caption !== null) {
      reading.caption = captionOf(m.edge_media_to_caption);
    }
    const owner = object(m.owner, 'owner');
    reading.items.push({
      ownerUsername: text(owner.username, 'owner.username'),
      ownerProfile: text(owner.profile_pic_url, 'owner.profile_pic_url'),
      likesCount,
      commentsCount,
      displayUrl: text(s.display_url, 'display_url'),
      videoUrl,
      width,
      height,
      resources,
      isVideo,
      progress: 0,
      size: 0.0,
    });
  }
}

/** The caption's text; a caption object without edges, or whose first edge has no text, is an empty caption. */
function captionOf(value: unknown): string {
  const caption = object(value, 'edge_media_to_caption');
  if (caption.edges === undefined || caption.edges === null) return '';
  const edges = list(caption.edges, 'edge_media_to_caption.edges');
  if (edges.length === 0) return '';
  const node = object(edges[0], 'edge_media_to_caption.edges[0]').node;
  if (node === undefined || node === null) return '';
  return text(object(node, 'edge_media_to_caption.edges[0].node').text, 'caption text');
}

/** A count object's "count"; 0 when the object is absent. */
function count(value: unknown, name: string): bigint {
  if (value === undefined || value === null) return 0n;
  return BigInt(integer(object(value, name).count, `${name}.count`));
}

/**
 * The name of the first member of `entryData` as the page text writes it. Object keys keep
 * the text's order except names that look like list indices ("0", "12"), which JavaScript
 * puts first; only then is the text itself scanned.
 */
function firstMemberName(entryData: unknown, data: string): string | null {
  if (typeof entryData !== 'object' || entryData === null || Array.isArray(entryData)) return null;
  const names = Object.keys(entryData);
  if (names.length === 0) return null;
  if (!isIndexName(names[0])) return names[0];
  return firstEntryNameInText(data);
}

function isIndexName(name: string): boolean {
  return /^(0|[1-9]\d*)$/.test(name) && Number(name) < 2 ** 32 - 1;
}

/**
 * Scans the page data (valid JSON, already parsed) for the root's last "entry_data" member,
 * the one the parsed object holds, and answers the first member name of its object.
 */
function firstEntryNameInText(data: string): string | null {
  const scan = new JsonScanner(data);
  scan.space();
  scan.expect('{');
  let firstName: string | null = null;
  scan.space();
  if (scan.peek() === '}') return null;
  for (;;) {
    scan.space();
    const name = scan.string();
    scan.space();
    scan.expect(':');
    scan.space();
    if (name === 'entry_data') {
      firstName = null;
      if (scan.peek() === '{') {
        const inner = new JsonScanner(data, scan.at + 1);
        inner.space();
        if (inner.peek() === '"') firstName = inner.string();
      }
    }
    scan.skipValue();
    scan.space();
    if (scan.peek() === ',') scan.at += 1;
    else break;
  }
  return firstName;
}

class JsonScanner {
  constructor(
    readonly text: string,
    public at = 0,
  ) {}

  peek(): string {
    return this.text[this.at];
  }

  space(): void {
    while (this.at < this.text.length && ' \t\n\r'.includes(this.text[this.at])) this.at += 1;
  }

  expect(char: string): void {
    if (this.text[this.at] !== char) throw new SyntaxError(`expected ${char} at ${this.at}`);
    this.at += 1;
  }

  /** The end (after the closing quote) of the string that starts at `from`. */
  private stringEnd(from: number): number {
    let i = from + 1;
    for (;;) {
      const quote = this.text.indexOf('"', i);
      if (quote < 0) throw new SyntaxError('unterminated string');
      let slashes = 0;
      for (let j = quote - 1; this.text[j] === '\\'; j -= 1) slashes += 1;
      if (slashes % 2 === 0) return quote + 1;
      i = quote + 1;
    }
  }

  string(): string {
    const end = this.stringEnd(this.at);
    const value = JSON.parse(this.text.slice(this.at, end)) as string;
    this.at = end;
    return value;
  }

  skipValue(): void {
    const first = this.text[this.at];
    if (first === '"') {
      this.at = this.stringEnd(this.at);
      return;
    }
    if (first !== '{' && first !== '[') {
      while (this.at < this.text.length && !',}] \t\n\r'.includes(this.text[this.at])) this.at += 1;
      return;
    }
    let depth = 0;
    while (this.at < this.text.length) {
      const char = this.text[this.at];
      if (char === '"') {
        this.at = this.stringEnd(this.at);
        continue;
      }
      this.at += 1;
      if (char === '{' || char === '[') depth += 1;
      else if (char === '}' || char === ']') {
        depth -= 1;
        if (depth === 0) return;
      }
    }
  }
}
