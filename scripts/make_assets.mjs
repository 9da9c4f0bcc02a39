// Draws the app's pictures into public/assets/images/ with nothing but Node: shapes are
// filled with supersampled coverage, and the PNG files are written with zlib and a CRC.
// Run `node scripts/make_assets.mjs` after changing a drawing; the outputs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

// ---------------------------------------------------------------------------------------
// PNG

const crcTable = new Uint32Array(256).map((_v, n) => {
  // Runs one byte value through eight shift steps, low bit first, with the reflected CRC-32
  // polynomial that PNG uses; crc32 then needs a single lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, as PNG requires. The last
 * shift makes the result unsigned, since XOR can give a negative number and writeUInt32BE rejects
 * those.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds length, type, data and CRC in that order. The length counts the data alone, while the CRC
 * covers type and data, hence the subarray that skips the four length bytes. The type must be four
 * ASCII letters.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks whichever of left, above and upper left is nearest to a + b - c. With 50, 60 and 52 the
 * estimate is 58, the distances are 8, 2 and 6, and the answer is 60. Ties go to a, then b; a
 * decoder breaks them the same way, so the order of the tests must stay.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Each row gets the filter whose output looks smallest, as most encoders choose. */
function filtered(pixels, width, height, channels) {
  const stride = width * channels;
  // One byte more than the pixels for each row, because every PNG row starts with its filter type.
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = y * stride;
    let bestScore = Infinity;
    let bestType = 0;
    for (let type = 0; type < 5; type += 1) {
      let score = 0;
      for (let i = 0; i < stride; i += 1) {
        const x = pixels[row + i];
        // Neighbours are taken from the same channel: a is left, b above, c above left. Those
        // outside the picture count as 0, as a decoder assumes. They are read from the unfiltered
        // pixels, so the choice for one row does not affect the next.
        const a = i >= channels ? pixels[row + i - channels] : 0;
        const b = y > 0 ? pixels[row - stride + i] : 0;
        const c = y > 0 && i >= channels ? pixels[row - stride + i - channels] : 0;
        // The position in this list is the filter type number written to the file: none, sub, up,
        // average, Paeth. The order cannot change.
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        // Differences wrap to a byte: 5 - 10 becomes 251, which the score below counts as 5, its
        // distance from zero.
        const value = (x - predictor) & 0xff;
        candidate[i] = value;
        score += value < 128 ? value : 256 - value;
      }
      // A tie keeps the lower type. The row is copied because candidate is overwritten by the next
      // filter.
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        candidate.copy(best);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/**
 * Turns the canvas's floats into bytes, filters and compresses them, and wraps the result in PNG
 * chunks. The alpha channel is dropped when the whole picture is opaque, which saves a quarter of
 * the raw bytes.
 */
function encodePng(canvas) {
  const { width, height, data } = canvas;
  let opaque = true;
  // The margin below 1 lets rounding in the blended alpha pass as opaque; a single pixel under it
  // keeps the alpha channel.
  for (let i = 3; i < data.length; i += 4) if (data[i] < 0.999) opaque = false;
  const channels = opaque ? 3 : 4;
  const pixels = Buffer.alloc(width * height * channels);
  for (let p = 0; p < width * height; p += 1) {
    // Clamped before scaling, since a Buffer wraps values out of range instead of limiting them.
    for (let k = 0; k < channels; k += 1) pixels[p * channels + k] = Math.round(Math.min(1, Math.max(0, data[p * 4 + k])) * 255);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, then colour type 2 for RGB or 6 for RGBA. The last three bytes stay 0: standard
  // compression, standard filtering, no interlacing.
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered(pixels, width, height, channels), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------
// Drawing

function rgb(hex, alpha = 1) {
  // Takes six hex digits, with or without the hash, and gives channels from 0 to 1: #FF8AB0
  // becomes about 1, 0.54 and 0.69.
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/**
 * Blends all entries, alpha included: t = 0 gives a and t = 1 gives b.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/**
 * Finds the pair of stops around t and blends between them. With stops at 0, 0.55 and 1, t = 0.775
 * falls halfway through the second pair. Stops must rise and start at 0, because a position before
 * the first one would be extrapolated; past the last one its colour holds.
 */
function stopsAt(stops, t) {
  const u = Math.min(1, Math.max(0, t));
  for (let i = 1; i < stops.length; i += 1) {
    const [p0, c0] = stops[i - 1];
    const [p1, c1] = stops[i];
    // Two stops at the same position would divide by zero, so the first one's colour is used.
    if (u <= p1) return mix(c0, c1, p1 === p0 ? 0 : (u - p0) / (p1 - p0));
  }
  return stops[stops.length - 1][1];
}

/**
 * A paint is a function from a point to red, green, blue and alpha. This one parses the colour
 * once and returns the same array for every pixel, so callers must not change it.
 */
const solid = (hex, alpha = 1) => {
  const colour = rgb(hex, alpha);
  return () => colour;
};

/**
 * Projects each point on the line from start to end. Dividing by the squared length makes t run
 * from 0 to 1: from 0,0 to 240,240, the point 120,120 gives 57600 / 115200 = 0.5. Start and end
 * must differ. Colours are constant across the line and hold beyond its ends.
 */
function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length = dx * dx + dy * dy;
  const parsed = stops.map(([p, hex, alpha = 1]) => [p, rgb(hex, alpha)]);
  return (x, y) => stopsAt(parsed, ((x - x0) * dx + (y - y0) * dy) / length);
}

/**
 * The distance from the centre, as a share of r, picks the colour; beyond r the last stop holds.
 */
function radial(cx, cy, r, stops) {
  const parsed = stops.map(([p, hex, alpha = 1]) => [p, rgb(hex, alpha)]);
  return (x, y) => stopsAt(parsed, Math.hypot(x - cx, y - cy) / r);
}

/**
 * Holds the picture as four floats per pixel, row by row from the top left, each from 0 to 1 and
 * with colour not multiplied by alpha. Every drawing call ends in fill, which paints over what is
 * there, so the order of calls decides what lies on top.
 */
class Canvas {
  constructor(width, height, background = null) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 4);
    // The background may be a colour or a paint function. Without one the canvas stays fully
    // transparent.
    if (background) this.fill(rect(0, 0, width, height), typeof background === 'function' ? background : solid(background));
  }

  /** Paints `shape` with `paint`; coverage comes from 4 x 4 samples per pixel. */
  fill(shape, paint, opacity = 1) {
    const n = 4;
    const [bx0, by0, bx1, by1] = shape.box;
    // The box is rounded outward so that partly covered edge pixels are visited, and cut to the
    // canvas, so shapes may hang over its edges.
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        let hits = 0;
        for (let sy = 0; sy < n; sy += 1) {
          // Samples sit in the middle of their sub-cells, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel.
          for (let sx = 0; sx < n; sx += 1) if (shape.inside(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hits += 1;
        }
        if (hits === 0) continue;
        // The colour is taken once, at the pixel's centre; only the shape's edge is supersampled.
        const [r, g, b, a] = paint(x + 0.5, y + 0.5);
        // Coverage acts as extra transparency: 8 of 16 hits with an alpha of 0.18 give 0.09.
        const alpha = a * opacity * (hits / (n * n));
        const i = (y * this.width + x) * 4;
        const below = this.data[i + 3];
        // Source-over blending. Since stored colours are not multiplied by alpha, each is weighted
        // by its own alpha and divided by the result: white at 0.5 over opaque black gives 0.5
        // with alpha 1.
        const out = alpha + below * (1 - alpha);
        // A fully transparent paint over an empty pixel would otherwise divide by zero.
        if (out <= 0) continue;
        this.data[i] = (r * alpha + this.data[i] * below * (1 - alpha)) / out;
        this.data[i + 1] = (g * alpha + this.data[i + 1] * below * (1 - alpha)) / out;
        this.data[i + 2] = (b * alpha + this.data[i + 2] * below * (1 - alpha)) / out;
        this.data[i + 3] = out;
      }
    }
    return this;
  }
}

// Shapes: a bounding box and an inside test.
function rect(x, y, w, h, r = 0) {
  // A radius above half the shorter side is cut to that half, so 13 on a 64 x 26 box gives fully
  // round ends.
  const radius = Math.min(r, w / 2, h / 2);
  return {
    box: [x, y, x + w, y + h],
    inside(px, py) {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // Moves the point to the nearest one in the rectangle left after taking the radius off each
      // side. The distance to it is 0 along the straight parts, so only the corners are rounded.
      const cx = Math.min(Math.max(px, x + radius), x + w - radius);
      const cy = Math.min(Math.max(py, y + radius), y + h - radius);
      return (px - cx) ** 2 + (py - cy) ** 2 <= radius * radius;
    },
  };
}

function circle(cx, cy, r) {
  return { box: [cx - r, cy - r, cx + r, cy + r], inside: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r };
}

function ellipse(cx, cy, rx, ry) {
  return { box: [cx - rx, cy - ry, cx + rx, cy + ry], inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1 };
}

function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    // Even-odd test: a ray goes right from the point, and each edge it crosses flips the answer,
    // so an odd count means inside.
    inside(px, py) {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // An edge counts only when its ends lie on different sides of py, with an end exactly at
        // py counted as one fixed side. A shared corner is therefore not counted wrongly, and
        // level edges are skipped before the division by yj - yi.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** Everything above the curve y = edge(x), within the given width. */
function above(width, edge, maxY) {
  // y grows downward, so above means a smaller y. maxY only bounds the box; it must reach the
  // curve's lowest point, or fill cuts the shape there.
  return { box: [0, 0, width, maxY], inside: (px, py) => py <= edge(px) };
}

/**
 * Keeps the first shape's box, since taking a hole out cannot make it larger.
 */
function minus(shape, hole) {
  return { box: shape.box, inside: (px, py) => shape.inside(px, py) && !hole.inside(px, py) };
}

/**
 * Needs at least one shape, or the box is infinite. Where shapes overlap, a point still counts
 * once, so a translucent paint does not get denser there as it would with separate fills.
 */
function union(...shapes) {
  const box = [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ];
  return { box, inside: (px, py) => shapes.some((s) => s.inside(px, py)) };
}

/**
 * r is the outer radius and the band grows inward: 70 with a width of 6 covers 64 to 70.
 */
const ring = (cx, cy, r, width) => minus(circle(cx, cy, r), circle(cx, cy, r - width));
/**
 * Also drawn inward. The inner corner radius shrinks with the width to keep the band even: an 84 x
 * 58 box with radius 10 and width 1.5 leaves an 81 x 55 hole with radius 8.5.
 */
const outline = (x, y, w, h, r, width) => minus(rect(x, y, w, h, r), rect(x + width, y + width, w - 2 * width, h - 2 * width, Math.max(0, r - width)));

/** A thick line with round ends. */
function line(x0, y0, x1, y1, width) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length = dx * dx + dy * dy;
  const half = width / 2;
  return {
    box: [Math.min(x0, x1) - half, Math.min(y0, y1) - half, Math.max(x0, x1) + half, Math.max(y0, y1) + half],
    inside(px, py) {
      // The nearest place on the segment, from 0 at the start to 1 at the end. Clamping it makes
      // the ends round; the two end points must differ, as length would be 0.
      const t = Math.min(1, Math.max(0, ((px - x0) * dx + (py - y0) * dy) / length));
      return (px - x0 - t * dx) ** 2 + (py - y0 - t * dy) ** 2 <= half * half;
    },
  };
}

/**
 * Two circles and a downward triangle joined into one shape. The size is a scale and not the exact
 * width: the circles span 3.9 r, about 1.09 times the size.
 */
function heart(cx, cy, size) {
  const r = size * 0.28;
  return union(
    circle(cx - r * 0.95, cy - r * 0.35, r),
    circle(cx + r * 0.95, cy - r * 0.35, r),
    polygon([
      [cx - r * 1.9, cy - r * 0.1],
      [cx + r * 1.9, cy - r * 0.1],
      [cx, cy + r * 2.1],
    ]),
  );
}

// ---------------------------------------------------------------------------------------
// The pictures

const page = '#FFF4F8';
const pink = '#F2447A';
const rose = '#DD0046';
/**
 * Used for the header gradient alone; the how-to pictures spell out the same colour, so a change
 * here does not reach them.
 */
const magenta = '#CF0076';

/** The shell background: a pink-to-magenta header with a soft wave, over the page colour. */
function drawBackground() {
  const w = 1080;
  // Deep enough that the white heading and subheading of the home screen (down to about
  // 175 of 390 wide) stand on the header colour; the wave runs under the first cards.
  const h = 760;
  const c = new Canvas(w, h, page);
  // A main swing of 0.9 cycles across the width plus a ripple of 2.5 cycles at 0.4 of its height.
  // The curve stays within 1.4 amplitudes of base: 570 with 26 lies between about 534 and 606.
  const wave = (base, amplitude, phase) => (x) =>
    base + amplitude * Math.sin((x / w) * Math.PI * 2 * 0.9 + phase) + amplitude * 0.4 * Math.sin((x / w) * Math.PI * 5 + phase * 2);
  // The faint wave goes first; the stronger one drawn next leaves it visible only where it hangs
  // lower.
  c.fill(
    above(w, wave(612, 20, 1.4), h),
    linear(0, 0, w, 640, [
      [0, '#FF8AB0'],
      [1, '#E0569A'],
    ]),
    0.35,
  );
  c.fill(
    above(w, wave(570, 26, 0.2), h),
    linear(0, 0, w, 580, [
      [0, pink],
      [0.55, rose],
      [1, magenta],
    ]),
  );
  // Light on the header, kept faint so white titles stay easy to read.
  c.fill(
    circle(900, 40, 230),
    radial(900, 40, 230, [
      [0, '#FFFFFF', 0.16],
      [1, '#FFFFFF', 0],
    ]),
  );
  c.fill(
    circle(140, 300, 160),
    radial(140, 300, 160, [
      [0, '#FFFFFF', 0.1],
      [1, '#FFFFFF', 0],
    ]),
  );
  c.fill(ring(980, 250, 70, 6), solid('#FFFFFF', 0.1));
  c.fill(ring(60, 70, 44, 5), solid('#FFFFFF', 0.1));
  for (const [x, y, r] of [
    [330, 80, 7],
    [610, 250, 5],
    [760, 120, 9],
    [470, 190, 4],
    [220, 160, 5],
  ])
    c.fill(circle(x, y, r), solid('#FFFFFF', 0.18));
  return c;
}

/** The side panel's cover: deep purple (the rows' lavender and dark dividers read on it), with a magenta glow. */
function drawMenu() {
  const w = 608;
  const h = 1280;
  const c = new Canvas(
    w,
    h,
    linear(0, 0, w * 0.3, h, [
      [0, '#5A0F6E'],
      [0.4, '#33094F'],
      [1, '#1B0535'],
    ]),
  );
  // Wider than the 608-pixel canvas on purpose; fill cuts off the sides.
  c.fill(
    circle(w / 2, 280, 360),
    radial(w / 2, 280, 360, [
      [0, '#FFFFFF', 0.16],
      [1, '#FFFFFF', 0],
    ]),
  );
  c.fill(ring(w - 40, 80, 170, 10), solid('#FFFFFF', 0.07));
  c.fill(ring(w - 40, 80, 120, 6), solid('#FFFFFF', 0.06));
  c.fill(ring(30, 620, 140, 8), solid('#FFFFFF', 0.05));
  c.fill(
    circle(w - 60, h - 160, 260),
    radial(w - 60, h - 160, 260, [
      [0, '#FF5FA2', 0.18],
      [1, '#FF5FA2', 0],
    ]),
  );
  for (const [x, y, r] of [
    [90, 140, 6],
    [470, 420, 5],
    [140, 470, 4],
    [520, 760, 6],
    [80, 1000, 5],
  ])
    c.fill(circle(x, y, r), solid('#FFFFFF', 0.16));
  return c;
}

/** The app icon: a "V" that doubles as a download mark over a tray, on a rounded pink square. */
function drawIcon() {
  const s = 240;
  // No background, so the corners outside the rounded square stay transparent and encodePng keeps
  // the alpha channel for this picture.
  const c = new Canvas(s, s);
  c.fill(
    rect(0, 0, s, s, 54),
    linear(0, 0, s, s, [
      [0, '#FF5E8E'],
      [0.5, rose],
      [1, '#A0008E'],
    ]),
  );
  // A gloss over the top half. It fades to nothing at its lower edge, so no seam shows across the
  // middle.
  c.fill(
    rect(0, 0, s, s * 0.5, 54),
    linear(0, 0, 0, s * 0.5, [
      [0, '#FFFFFF', 0.16],
      [1, '#FFFFFF', 0],
    ]),
  );
  const white = solid('#FFFFFF');
  // The mark is symmetric about x = 120, the middle of the icon, as is the tray below it, which
  // runs from 62 to 178.
  c.fill(
    polygon([
      [52, 46],
      [88, 46],
      [120, 132],
      [152, 46],
      [188, 46],
      [136, 168],
      [104, 168],
    ]),
    white,
  );
  c.fill(rect(62, 184, 116, 16, 8), white);
  return c;
}

/** A phone frame of the how-to pictures; answers its screen's box. */
function phone(c, x, y, w, h) {
  // The shadow is the same frame moved by 4 and 6, and must be painted before it.
  c.fill(rect(x + 4, y + 6, w, h, 24), solid('#CF0076', 0.1));
  c.fill(
    rect(x, y, w, h, 24),
    linear(x, y, x + w, y + h, [
      [0, '#F06292'],
      [1, '#D81B60'],
    ]),
  );
  c.fill(rect(x + 7, y + 18, w - 14, h - 36, 6), solid('#FFFFFF'));
  c.fill(rect(x + w / 2 - 14, y + 8, 28, 4, 2), solid('#FFFFFF', 0.7));
  c.fill(circle(x + w / 2, y + h - 9, 4), solid('#FFFFFF', 0.7));
  // Must match the white rectangle filled above, as callers place the screen's content by it. A 96
  // x 180 phone at 86,10 gives an 82 x 144 screen at 93,28.
  return { x: x + 7, y: y + 18, w: w - 14, h: h - 36 };
}

/**
 * x is the centre of the first dot and the others follow 6 apart, so callers start 6 left of the
 * round badge's centre.
 */
function threeDots(c, x, y, paint) {
  for (let i = 0; i < 3; i += 1) c.fill(circle(x + i * 6, y, 2), paint);
}

/** A phone showing a post, its three-dot button and the copied link. */
function drawPostTutorial() {
  const w = 260;
  const h = 200;
  const c = new Canvas(w, h, '#FFFFFF');
  c.fill(
    circle(130, 104, 96),
    radial(130, 104, 96, [
      [0, '#FCE4EC'],
      [0.8, '#FDEEF4'],
      [1, '#FFFFFF'],
    ]),
  );
  // Screen content is placed from this box and moves with the phone. The menu and the link field
  // use fixed canvas coordinates, so moving the phone means adjusting them too.
  const screen = phone(c, 86, 10, 96, 180);
  const { x, y, w: sw } = screen;
  c.fill(
    circle(x + 10, y + 11, 6),
    linear(x + 4, y + 5, x + 16, y + 17, [
      [0, '#F48FB1'],
      [1, '#EC407A'],
    ]),
  );
  c.fill(rect(x + 20, y + 8, 30, 5, 2.5), solid('#F8BBD0'));
  c.fill(circle(x + sw - 14, y + 11, 9), solid('#EC407A', 0.18));
  threeDots(c, x + sw - 20, y + 11, solid('#CF0076'));
  const picture = { x: x + 2, y: y + 22, w: sw - 4, h: 74 };
  c.fill(
    rect(picture.x, picture.y, picture.w, picture.h),
    linear(0, picture.y, 0, picture.y + picture.h, [
      [0, '#FCE4EC'],
      [1, '#F8BBD0'],
    ]),
  );
  c.fill(circle(picture.x + 60, picture.y + 20, 9), solid('#FFFFFF', 0.9));
  c.fill(
    polygon([
      [picture.x, picture.y + picture.h],
      [picture.x + 26, picture.y + 36],
      [picture.x + 46, picture.y + 56],
      [picture.x + 58, picture.y + 46],
      [picture.x + picture.w, picture.y + picture.h],
    ]),
    solid('#F06292'),
  );
  // Painted over the right slope of the first hill and sharing its peak at 58,46, so it reads as a
  // nearer one.
  c.fill(
    polygon([
      [picture.x + 30, picture.y + picture.h],
      [picture.x + 58, picture.y + 46],
      [picture.x + picture.w, picture.y + picture.h],
    ]),
    solid('#EC407A'),
  );
  c.fill(heart(x + 10, y + 106, 14), solid('#EC407A'));
  c.fill(ring(x + 28, y + 105, 5.5, 2), solid('#F48FB1'));
  c.fill(rect(x + 4, y + 118, 56, 5, 2.5), solid('#F8BBD0'));
  c.fill(rect(x + 4, y + 128, 40, 5, 2.5), solid('#FCE4EC'));
  // The menu with the copy-link row, beside the phone.
  c.fill(rect(166, 34, 84, 58, 10), solid('#CF0076', 0.12));
  c.fill(rect(164, 30, 84, 58, 10), solid('#FFFFFF'));
  c.fill(outline(164, 30, 84, 58, 10, 1.5), solid('#F8BBD0'));
  c.fill(rect(170, 38, 72, 16, 5), solid('#FCE4EC'));
  // A short bar with a ring at each end makes the chain-link sign.
  c.fill(line(176, 46, 184, 46, 5), solid('#CF0076'));
  c.fill(ring(178, 46, 4.5, 2), solid('#CF0076'));
  c.fill(ring(186, 46, 4.5, 2), solid('#CF0076'));
  c.fill(rect(194, 43, 40, 6, 3), solid('#CF0076', 0.7));
  c.fill(rect(174, 63, 52, 5, 2.5), solid('#F8BBD0'));
  c.fill(rect(174, 74, 40, 5, 2.5), solid('#F8BBD0'));
  // Ties the three-dot button to the copy-link row. Its far end is a fixed point at the menu's
  // edge.
  c.fill(line(x + sw - 14, y + 18, 166, 48, 2), solid('#EC407A', 0.5));
  // A pasted link going into the app, on the left.
  c.fill(rect(12, 120, 64, 26, 13), solid('#FFFFFF'));
  c.fill(outline(12, 120, 64, 26, 13, 1.5), solid('#F48FB1'));
  c.fill(ring(27, 133, 5, 2), solid('#EC407A'));
  c.fill(ring(35, 133, 5, 2), solid('#EC407A'));
  c.fill(rect(45, 130, 24, 6, 3), solid('#F48FB1'));
  return c;
}

/** A phone showing a profile: picture, figures and a grid of posts. */
function drawProfileTutorial() {
  const w = 260;
  const h = 200;
  const c = new Canvas(w, h, '#FFFFFF');
  c.fill(
    circle(130, 104, 96),
    radial(130, 104, 96, [
      [0, '#FCE4EC'],
      [0.8, '#FDEEF4'],
      [1, '#FFFFFF'],
    ]),
  );
  const screen = phone(c, 82, 10, 96, 180);
  const { x, y, w: sw } = screen;
  c.fill(rect(x + 4, y + 6, 36, 5, 2.5), solid('#F8BBD0'));
  c.fill(circle(x + sw - 14, y + 9, 9), solid('#EC407A', 0.18));
  threeDots(c, x + sw - 20, y + 9, solid('#CF0076'));
  c.fill(
    circle(x + 18, y + 34, 14),
    linear(x + 4, y + 20, x + 32, y + 48, [
      [0, '#F06292'],
      [1, '#CF0076'],
    ]),
  );
  // Smaller discs over the gradient one leave a coloured rim, then a white gap, then the
  // portrait's ground.
  c.fill(circle(x + 18, y + 34, 11.5), solid('#FFFFFF'));
  c.fill(circle(x + 18, y + 34, 10), solid('#F8BBD0'));
  c.fill(circle(x + 18, y + 31, 4), solid('#FFFFFF'));
  c.fill(ellipse(x + 18, y + 41, 7, 4.5), solid('#FFFFFF'));
  for (let i = 0; i < 3; i += 1) {
    c.fill(rect(x + 38 + i * 14, y + 28, 9, 5, 2.5), solid('#EC407A', 0.8));
    c.fill(rect(x + 37 + i * 14, y + 37, 11, 4, 2), solid('#F8BBD0'));
  }
  c.fill(rect(x + 4, y + 54, 44, 5, 2.5), solid('#F48FB1'));
  c.fill(rect(x + 4, y + 63, 60, 4, 2), solid('#FCE4EC'));
  c.fill(rect(x + 4, y + 73, sw - 8, 11, 4), solid('#FCE4EC'));
  // Three tiles share the screen's width less two margins and two gaps of 2 each: (82 - 8) / 3 is
  // about 24.7. Two rows from y + 90 end near 169, just above the screen's lower edge at 172.
  const tile = (sw - 4 - 4) / 3;
  const tones = ['#F8BBD0', '#F48FB1', '#FCE4EC', '#F06292', '#F8BBD0', '#F48FB1'];
  for (let row = 0; row < 2; row += 1) {
    for (let col = 0; col < 3; col += 1) {
      c.fill(rect(x + 2 + col * (tile + 2), y + 90 + row * (tile + 2), tile, tile), solid(tones[row * 3 + col]));
    }
  }
  // The menu with the copy-profile-URL row, beside the phone.
  c.fill(rect(164, 30, 86, 58, 10), solid('#CF0076', 0.12));
  c.fill(rect(162, 26, 86, 58, 10), solid('#FFFFFF'));
  c.fill(outline(162, 26, 86, 58, 10, 1.5), solid('#F8BBD0'));
  c.fill(rect(168, 34, 74, 16, 5), solid('#FCE4EC'));
  c.fill(line(174, 42, 182, 42, 5), solid('#CF0076'));
  c.fill(ring(176, 42, 4.5, 2), solid('#CF0076'));
  c.fill(ring(184, 42, 4.5, 2), solid('#CF0076'));
  c.fill(rect(192, 39, 44, 6, 3), solid('#CF0076', 0.7));
  c.fill(rect(172, 59, 54, 5, 2.5), solid('#F8BBD0'));
  c.fill(rect(172, 70, 38, 5, 2.5), solid('#F8BBD0'));
  c.fill(line(x + sw - 14, y + 16, 164, 44, 2), solid('#EC407A', 0.5));
  // A username typed into the app, on the left.
  c.fill(rect(8, 120, 68, 26, 13), solid('#FFFFFF'));
  c.fill(outline(8, 120, 68, 26, 13, 1.5), solid('#F48FB1'));
  // A ring and a short slanted line make the magnifier of the search field.
  c.fill(ring(22, 133, 5.5, 2), solid('#EC407A'));
  c.fill(line(26, 137, 30, 141, 2.5), solid('#EC407A'));
  c.fill(rect(36, 130, 32, 6, 3), solid('#F48FB1'));
  return c;
}

/**
 * Taken from the script's own folder, so the working directory does not matter.
 */
const out = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
mkdirSync(out, { recursive: true });
// Pairs each file name with its drawing; a new picture needs a function that returns a Canvas and
// a row here. Existing files of the same name are overwritten.
for (const [name, draw] of [
  ['bg.png', drawBackground],
  ['menu.png', drawMenu],
  ['icon.png', drawIcon],
  ['post.png', drawPostTutorial],
  ['profile.png', drawProfileTutorial],
]) {
  const canvas = draw();
  const png = encodePng(canvas);
  writeFileSync(path.join(out, name), png);
  console.log(`${name}: ${canvas.width} x ${canvas.height}, ${(png.length / 1024).toFixed(1)} KiB`);
}
