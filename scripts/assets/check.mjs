// Checks the shipped pictures and animations: sizes, self-contained SVGs, and Lottie files that
// draw shapes only. Exits 1 with a list of problems. Run: node scripts/assets/check.mjs
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

/**
 * Taken from the script's own location rather than the working directory, so the check can be
 * started from anywhere.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const images = join(root, 'assets', 'images');
const animations = join(root, 'assets', 'animation_files');
const MAX_BYTES = 200 * 1024;
/**
 * The checks below add to this list instead of throwing, so one run can report many problems; the
 * exit code at the end depends on it being empty.
 */
const problems = [];

const svgs = [
  'no_internet.svg',
  'no_content.svg',
  'bookmark.svg',
  'notification.svg',
  'comment.svg',
  'intro_1.svg',
  'intro_2.svg',
  'intro_3.svg',
];
// name -> [width, height, needs transparency]
const pngs = {
  'splash.png': [512, 512, true],
  'logo.png': [800, 200, true],
  'logo_dark.png': [800, 200, true],
  'icon.png': [1024, 1024, false],
  'adaptive-icon.png': [1024, 1024, true],
  'placeholder.png': [800, 450, false],
  'default_avatar.png': [192, 192, false],
};
const lotties = ['done.json', 'search.json'];

function checkSize(path, name) {
  // The limit itself passes: 204800 bytes is accepted, 204801 is reported.
  const bytes = statSync(path).size;
  if (bytes > MAX_BYTES) problems.push(`${name}: ${bytes} bytes, over ${MAX_BYTES}`);
}

for (const name of svgs) {
  const path = join(images, name);
  checkSize(path, name);
  const text = readFileSync(path, 'utf8');
  if (!/<svg[^>]*\sviewBox="[\d.\s-]+"/.test(text)) problems.push(`${name}: no viewBox`);
  // These match the start of a tag name, so `<text` also catches `<textPath`.
  if (/<script|<foreignObject|<image|<text|<style|@import/i.test(text))
    problems.push(`${name}: holds scripts, images, text or styles`);
  if (/\son\w+=/i.test(text)) problems.push(`${name}: holds an event handler attribute`);
  // An href or src fills group 1 and a url(...) fills group 2. `??` rather than `||` keeps an
  // empty href as '', which then fails the '#' test and is reported.
  const refs = [...text.matchAll(/(?:href|src)="([^"]*)"|url\(([^)]*)\)/g)].map((m) => m[1] ?? m[2]);
  if (refs.some((ref) => !ref.startsWith('#'))) problems.push(`${name}: refers outside itself`);
}

/** Width, height, colour type and whether any pixel is see-through, read from the PNG itself. */
function readPng(buffer) {
  const signature = '89504e470d0a1a0a';
  // The caller catches this and lists it under the picture's name.
  if (buffer.subarray(0, 8).toString('hex') !== signature) throw new Error('not a PNG');
  let offset = 8;
  let header;
  const data = [];
  // Each chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence the 12.
  // IHDR has a 13-byte body, so from offset 8 the next chunk starts at 33.
  while (offset < buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('ascii', offset + 4, offset + 8);
    const body = buffer.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    // The IDAT bodies are pieces of one zlib stream and must be joined in file order before
    // inflating.
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const bitDepth = header[8];
  const colourType = header[9];
  let transparent = false;
  // Colour type 6 is RGBA. Pictures in other formats are not unpacked and report transparent as
  // false.
  if (colourType === 6 && bitDepth === 8) {
    // Unfilter just enough to read the alpha bytes: rows are 1 filter byte + width * 4.
    const raw = inflateSync(Buffer.concat(data));
    const stride = width * 4;
    // The filters treat the row above the first one as all zeros.
    let previous = Buffer.alloc(stride);
    for (let y = 0; y < height && !transparent; y++) {
      const filter = raw[y * (stride + 1)];
      // Buffer.from copies the row, so undoing the filter leaves `raw` unchanged. At width 512 the
      // stride is 2048, and row 1 has its filter byte at 2049 and pixels at 2050 to 4097.
      const row = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
      for (let x = 0; x < stride; x++) {
        // Four bytes back is the same channel of the pixel before, already restored because x runs
        // upwards.
        const left = x >= 4 ? row[x - 4] : 0;
        const up = previous[x];
        const upLeft = x >= 4 ? previous[x - 4] : 0;
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        // Paeth takes the neighbour nearest to p, with ties going to left, then up. For left 10,
        // up 20, upLeft 12, p is 18 and the distances are 8, 2 and 6, so up wins.
        const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
        // The filter byte, 0 to 4, picks the entry; the sum then wraps at 256, so 250 + 10 gives
        // 4.
        const add = [0, left, up, (left + up) >> 1, paeth][filter] ?? 0;
        row[x] = (row[x] + add) & 255;
      }
      for (let x = 3; x < stride; x += 4) if (row[x] < 255) transparent = true;
      // The next row's filter refers to restored bytes, not to the filtered ones in `raw`.
      previous = row;
    }
  }
  return { width, height, colourType, transparent };
}

for (const [name, [width, height, needsTransparency]] of Object.entries(pngs)) {
  const path = join(images, name);
  checkSize(path, name);
  try {
    const png = readPng(readFileSync(path));
    if (png.width !== width || png.height !== height)
      problems.push(`${name}: ${png.width}x${png.height}, expected ${width}x${height}`);
    if (needsTransparency && !png.transparent) problems.push(`${name}: has no transparent pixel`);
    if (!needsTransparency && png.transparent) problems.push(`${name}: must be opaque`);
  } catch (error) {
    problems.push(`${name}: ${error.message}`);
  }
}

function walkLayers(layers, name) {
  for (const layer of layers) {
    // 2 = image, 5 = text: both need files or fonts the app does not ship.
    if (layer.ty === 2 || layer.ty === 5) problems.push(`${name}: layer "${layer.nm}" is not shapes`);
    // Tested by type because 0 is a valid start frame and would fail a plain truth test.
    if (typeof layer.ip !== 'number' || typeof layer.op !== 'number' || !layer.ks)
      problems.push(`${name}: layer "${layer.nm}" lacks timing or transform`);
  }
}

for (const name of lotties) {
  const path = join(animations, name);
  checkSize(path, name);
  let data;
  try {
    data = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    problems.push(`${name}: ${error.message}`);
    // Without parsed data the checks below would throw.
    continue;
  }
  const seconds = (data.op - data.ip) / data.fr;
  if (data.fr !== 60) problems.push(`${name}: ${data.fr} fps, expected 60`);
  // Written as a negated range so that NaN, which a missing frame rate or end frame produces, is
  // reported too.
  if (!(seconds >= 1 && seconds <= 2)) problems.push(`${name}: lasts ${seconds} s`);
  if (!(data.w > 0 && data.h > 0)) problems.push(`${name}: no canvas size`);
  if ((data.assets ?? []).length > 0) problems.push(`${name}: carries assets`);
  if (!Array.isArray(data.layers) || data.layers.length === 0) problems.push(`${name}: no layers`);
  else walkLayers(data.layers, name);
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(
  `ok: ${svgs.length} SVGs, ${Object.keys(pngs).length} PNGs, ${lotties.length} Lottie files`,
);
