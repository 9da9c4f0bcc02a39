// Reading a 2 MB post page with a 50-item carousel against JSON.parse of its embedded
// object alone: the cut, the branch and the items may add at most half of the parse.
import carouselPage from '../sample/fixtures/posts/carousel.html?raw';
import { pageDataOf } from '../src/api/page_data';
import { readPostPage } from '../src/api/post_page';
import { median, timed, type Benchmark } from './types';

const limit = 1.5;
const itemCount = 50;
const pageSize = 2 * 1024 * 1024;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fixture's object is walked by hand to grow it
type Json = Record<string, any>;

/** The carousel fixture grown to `itemCount` children and, with comments, to `pageSize` characters. */
function bigPage(): string {
  const data = pageDataOf(carouselPage)!;
  const root = JSON.parse(data) as Json;
  const media = root.entry_data.PostPage[0].graphql.shortcode_media as Json;
  const [picture, video] = media.edge_sidecar_to_children.edges.map((edge: Json) => edge.node as Json);
  media.edge_sidecar_to_children.edges = Array.from({ length: itemCount }, (_, i) => {
    const node = structuredClone(i % 3 === 1 ? video : picture);
    node.id = `child-${i}`;
    node.display_url = node.display_url.replace(/_display\.jpg$/, `_${i}_display.jpg`);
    node.accessibility_caption = `Photo ${i} by Sample Traveller. May be an image of the sea, a beach and the sky.`;
    node.edge_media_to_tagged_user = {
      edges: Array.from({ length: 6 }, (_, t) => ({
        node: {
          user: {
            full_name: `Friend ${t}`,
            id: `${9000 + t}`,
            is_verified: false,
            profile_pic_url: `https://cdn.sample/avatars/${t}.jpg`,
            username: `friend.${t}`,
          },
          x: 0.25,
          y: 0.5,
        },
      })),
    };
    return { node };
  });
  const comments: Json[] = [];
  media.edge_media_to_parent_comment = { count: 0, page_info: { has_next_page: true, end_cursor: 'QVFD' }, edges: comments };
  const page = () => carouselPage.replace(data, JSON.stringify(root));
  // Grow by comments until the page reaches its size; real pages carry most of their bulk there.
  let body = page();
  while (body.length < pageSize) {
    const missing = pageSize - body.length;
    const batch = Math.max(1, Math.floor(missing / 420));
    for (let c = 0; c < batch; c += 1) {
      const n = comments.length;
      comments.push({
        node: {
          id: `1790${n}`,
          text: `Comment ${n}: what a view! 😍 #travel #coast`,
          created_at: 1612345678 + n,
          did_report_as_spam: false,
          owner: { id: `${n}`, is_verified: false, profile_pic_url: `https://cdn.sample/avatars/c${n}.jpg`, username: `reader.${n}` },
          viewer_has_liked: false,
          edge_liked_by: { count: n % 97 },
          is_restricted_pending: false,
        },
      });
    }
    media.edge_media_to_parent_comment.count = comments.length;
    body = page();
  }
  return body;
}

const postPage: Benchmark = async () => {
  const body = bigPage();
  const data = pageDataOf(body)!;
  const check = readPostPage(body, 'download');
  if (check.failure !== null || check.items.length !== itemCount) {
    return { ok: false, lines: [`the page did not read: ${check.failure ?? `${check.items.length} items`}`] };
  }
  const reads: number[] = [];
  const parses: number[] = [];
  for (let warm = 0; warm < 5; warm += 1) {
    readPostPage(body, 'download');
    JSON.parse(data);
  }
  // Interleaved, so that both sides see the same state of the engine.
  for (let round = 0; round < 40; round += 1) {
    reads.push(timed(() => readPostPage(body, 'download')));
    parses.push(timed(() => JSON.parse(data)));
  }
  const read = median(reads);
  const parse = median(parses);
  const ratio = read / parse;
  return {
    ok: ratio <= limit,
    lines: [
      `page ${(body.length / 1024 / 1024).toFixed(2)} MB, embedded object ${(data.length / 1024 / 1024).toFixed(2)} MB, ${itemCount} items`,
      `reading ${read.toFixed(2)} ms, JSON.parse alone ${parse.toFixed(2)} ms (medians of 40)`,
      `ratio ${ratio.toFixed(2)} (limit ${limit})`,
    ],
  };
};

export default postPage;
