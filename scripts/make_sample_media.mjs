// Makes the sample server's media in sample/fixtures/media/: photo.png, a picture drawn in
// Chromium, and clip.webm, a playable video: Chromium records a short canvas animation (VP8 in
// WebM), and the recording is rewritten with its duration and known element sizes, which a
// recorder's live output lacks, so that players can show and seek it.
//   node scripts/make_sample_media.mjs
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';

/**
 * This is the wanted length of the recording. The length printed at the end is worked out from the
 * recorded blocks instead, so the two can differ slightly.
 */
const seconds = 3;
const folder = path.join(path.dirname(fileURLToPath(import.meta.url)), '../sample/fixtures/media');

/**
 * The canvas is never attached to the document, so drawing here leaves the page's own canvas, the
 * one that gets recorded, alone. The picture comes back as a data URL because an evaluate result
 * has to be serializable.
 */
async function drawPicture(page) {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 540;
    canvas.height = 540;
    const ctx = canvas.getContext('2d');
    const sky = ctx.createLinearGradient(0, 0, 0, 540);
    sky.addColorStop(0, '#ffb703');
    sky.addColorStop(1, '#fb8500');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 540, 540);
    ctx.fillStyle = '#023047';
    ctx.fillRect(0, 380, 540, 160);
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(270, 300, 90, 0, Math.PI * 2);
    ctx.fill();
    ctx.font = 'bold 36px sans-serif';
    ctx.fillText('Sample photo', 150, 80);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function record() {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<canvas width="320" height="180"></canvas>');
    const picture = await drawPicture(page);
    // The callback runs inside the page and cannot see this module's variables, so the length is
    // passed in as an argument.
    const bytes = await page.evaluate(async (seconds) => {
      const canvas = document.querySelector('canvas');
      const ctx = canvas.getContext('2d');
      const started = performance.now();
      const draw = () => {
        const t = (performance.now() - started) / 1000;
        ctx.fillStyle = '#1d3557';
        ctx.fillRect(0, 0, 320, 180);
        ctx.fillStyle = '#e63946';
        ctx.beginPath();
        // The disc's centre crosses from x = 40 towards 280 once per clip and then wraps, while y
        // swings between 50 and 130. At t = 1.5 of 3 seconds, x is 40 + 120 = 160. With a radius
        // of 24 it never leaves the canvas.
        ctx.arc(40 + (((t / seconds) * 240) % 240), 90 + 40 * Math.sin(t * 3), 24, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = '#f1faee';
        ctx.font = 'bold 20px sans-serif';
        ctx.fillText(`Sample clip ${t.toFixed(1)} s`, 12, 28);
      };
      // Draws once right away, since the timer's first call comes only after about 33 ms and the
      // stream would otherwise start on an empty canvas.
      draw();
      const timer = setInterval(draw, 1000 / 30);
      const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 300_000 });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      // The recorder delivers its last chunk before it fires the stop event, so waiting for this
      // promise ensures that the chunks are complete when they are joined.
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start(250);
      await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
      recorder.stop();
      await stopped;
      clearInterval(timer);
      return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
    }, seconds);
    return { picture, recording: Buffer.from(bytes) };
  } finally {
    await browser.close();
  }
}

// EBML, just enough of it: element ids and sizes are variable-length integers.
const ids = {
  segment: 0x18538067,
  info: 0x1549a966,
  timecodeScale: 0x2ad7b1,
  duration: 0x4489,
  cluster: 0x1f43b675,
  timecode: 0xe7,
  simpleBlock: 0xa3,
  blockGroup: 0xa0,
};
/**
 * No real size is negative, so this cannot be mistaken for one.
 */
const unknownSize = -1;

/**
 * The zero bits before the first set bit of the first byte tell how many more bytes follow. Ids
 * keep that marker bit and sizes drop it: 0x44 0x89 reads as 0x4489 with the marker and as 0x0489
 * without.
 */
function readVint(buffer, offset, keepMarker) {
  const first = buffer[offset];
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length += 1;
  let value = keepMarker ? first : first & (0xff >> length);
  // A size whose bits are all ones means unknown: 0xff gives 0x7f, which equals 0xff >> 1. This is
  // tracked byte by byte because a 56-bit value may not fit a number exactly.
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i += 1) {
    value = value * 256 + buffer[offset + i];
    if (buffer[offset + i] !== 0xff) allOnes = false;
  }
  return { value: !keepMarker && allOnes ? unknownSize : value, length };
}

/**
 * Reads the header alone. The size may be unknownSize, so a caller must rule that out before
 * adding it to dataStart.
 */
function readElement(buffer, offset) {
  const id = readVint(buffer, offset, true);
  const size = readVint(buffer, offset + id.length, false);
  return { id: id.value, start: offset, dataStart: offset + id.length + size.length, size: size.value };
}

/**
 * The ids already contain their length marker, so their bytes are written as they stand: 0x4489
 * becomes 44 89.
 */
function encodeId(id) {
  const bytes = [];
  for (let v = id; v > 0; v = Math.floor(v / 256)) bytes.unshift(v & 0xff);
  return Buffer.from(bytes);
}

/** A size as an 8-byte variable-length integer, whatever its value. */
function encodeSize(size) {
  const bytes = Buffer.alloc(8);
  let v = size;
  for (let i = 7; i >= 1; i -= 1) {
    bytes[i] = v % 256;
    v = Math.floor(v / 256);
  }
  // The marker in the lowest bit announces eight bytes, leaving seven for the size: 300 becomes 01
  // 00 00 00 00 00 01 2c.
  bytes[0] = 0x01;
  return bytes;
}

const element = (id, data) => Buffer.concat([encodeId(id), encodeSize(data.length), data]);

function readUint(buffer, start, size) {
  let value = 0;
  for (let i = 0; i < size; i += 1) value = value * 256 + buffer[start + i];
  return value;
}

/** The top-level children of the segment, with unknown-sized clusters cut where the next one starts. */
function segmentChildren(buffer, start, end) {
  const children = [];
  let offset = start;
  while (offset < end) {
    const child = readElement(buffer, offset);
    if (child.size !== unknownSize) {
      children.push({ ...child, end: child.dataStart + child.size });
      offset = child.dataStart + child.size;
      continue;
    }
    // Only clusters come with an unknown size here: their children are timecodes and blocks.
    let inner = child.dataStart;
    while (inner < end) {
      const next = readElement(buffer, inner);
      // The first id that cannot belong to a cluster ends it; with none, the cluster runs to the
      // end of the segment.
      if (next.id !== ids.timecode && next.id !== ids.simpleBlock && next.id !== ids.blockGroup) break;
      inner = next.dataStart + next.size;
    }
    // The size stays unknown in this entry, so later steps must go by its end, which is exclusive.
    children.push({ ...child, end: inner });
    offset = inner;
  }
  return children;
}

/** The last block's time: the cluster's timecode plus the block's relative time. */
function lastBlockTime(buffer, cluster) {
  // The cluster's timecode has to come before its blocks, as each block is added to the value read
  // so far: 1000 plus a relative 33 gives 1033. The maximum is kept, so blocks need not be in time
  // order.
  let offset = cluster.dataStart;
  let clusterTime = 0;
  let last = 0;
  while (offset < cluster.end) {
    const child = readElement(buffer, offset);
    if (child.id === ids.timecode) clusterTime = readUint(buffer, child.dataStart, child.size);
    // A block group holds its block (0xA1) first; both kinds start with the track and the relative time.
    const block = child.id === ids.blockGroup ? readElement(buffer, child.dataStart) : child;
    if (child.id === ids.simpleBlock || (child.id === ids.blockGroup && block.id === 0xa1)) {
      // The track number has a variable length, which decides where the signed 16-bit relative
      // time starts.
      const track = readVint(buffer, block.dataStart, false);
      last = Math.max(last, clusterTime + buffer.readInt16BE(block.dataStart + track.length));
    }
    offset = child.dataStart + child.size;
  }
  return last;
}

/**
 * Goes through the children twice: the clusters are scanned for the last time first, because the
 * info element that needs it is rebuilt in the second pass.
 */
function rewrite(buffer) {
  const header = readElement(buffer, 0);
  const segment = readElement(buffer, header.dataStart + header.size);
  const segmentEnd = segment.size === unknownSize ? buffer.length : segment.dataStart + segment.size;
  const children = segmentChildren(buffer, segment.dataStart, segmentEnd);
  let scale = 1_000_000;
  let end = 0;
  for (const child of children) {
    if (child.id === ids.cluster) end = Math.max(end, lastBlockTime(buffer, child));
  }
  // A block's time is when its frame appears, so one frame's length, 33 ms, is added to cover the
  // last one.
  const frame = Math.round(1000 / 30);
  const parts = children.map((child) => {
    if (child.id === ids.info) {
      const kept = [];
      let offset = child.dataStart;
      while (offset < child.end) {
        const item = readElement(buffer, offset);
        if (item.id === ids.timecodeScale) scale = readUint(buffer, item.dataStart, item.size);
        // An existing duration is left out, so that the new one appended below is the only one.
        if (item.id !== ids.duration) kept.push(buffer.subarray(item.start, item.dataStart + item.size));
        offset = item.dataStart + item.size;
      }
      const duration = Buffer.alloc(8);
      duration.writeDoubleBE(((end + frame) * 1_000_000) / scale);
      return element(ids.info, Buffer.concat([...kept, element(ids.duration, duration)]));
    }
    // Cut by end and encoded again, each cluster gets a known size, even where the recorder left
    // it open.
    return element(child.id, buffer.subarray(child.dataStart, child.end));
  });
  const body = Buffer.concat(parts);
  const video = Buffer.concat([buffer.subarray(0, header.dataStart + header.size), element(ids.segment, body)]);
  return { video, seconds: ((end + frame) * scale) / 1e9 };
}

const { picture, recording } = await record();
/**
 * Both results are ready before the first write, so a failed recording or rewrite leaves the
 * existing files untouched. The folder must already exist, as writeFile does not create it.
 */
const { video, seconds: length } = rewrite(recording);
await writeFile(path.join(folder, 'photo.png'), picture);
await writeFile(path.join(folder, 'clip.webm'), video);
console.log(`photo.png: ${picture.length} bytes; clip.webm: ${video.length} bytes, ${length.toFixed(2)} s`);
