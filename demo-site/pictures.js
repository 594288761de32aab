// @ts-check
// Pictures drawn in code and encoded as PNG with zlib, so the demo site ships no image files.
'use strict';

const zlib = require('node:zlib');
const crypto = require('node:crypto');

/** @typedef {[number, number, number]} Rgb */

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** @param {Buffer} buf */
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i += 1) {
    c = (CRC_TABLE[(c ^ /** @type {number} */ (buf[i])) & 0xff] ?? 0) ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Encodes 8-bit RGB pixels as a PNG file.
 * @param {number} width @param {number} height @param {Uint8Array | Uint8ClampedArray} rgb width*height*3 bytes
 */
function encodePng(width, height, rgb) {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // Filter type 0 (none) on every row keeps the encoder trivial.
    raw[y * (stride + 1)] = 0;
    Buffer.from(rgb.buffer, rgb.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** @param {number} h hue 0..360 @param {number} s 0..1 @param {number} l 0..1 @returns {Rgb} */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  /** @param {number} n */
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A small raster with alpha-blended fills; enough for flat illustrations. */
class Canvas {
  /** @param {number} width @param {number} height */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Clamped storage rounds on assignment, which keeps Math calls out of the per-pixel loops
    // (they are slow inside Jest's sandbox).
    this.data = new Uint8ClampedArray(width * height * 3);
  }

  /** Linear gradient along the given angle (degrees). @param {Rgb} from @param {Rgb} to @param {number} angle */
  gradient(from, to, angle) {
    const rad = (angle * Math.PI) / 180;
    const dx = Math.cos(rad);
    const dy = Math.sin(rad);
    const span = Math.abs(dx) * this.width + Math.abs(dy) * this.height;
    const x0 = dx < 0 ? this.width : 0;
    const y0 = dy < 0 ? this.height : 0;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        let t = ((x - x0) * dx + (y - y0) * dy) / span;
        t = t < 0 ? 0 : t > 1 ? 1 : t;
        const i = (y * this.width + x) * 3;
        this.data[i] = from[0] + (to[0] - from[0]) * t;
        this.data[i + 1] = from[1] + (to[1] - from[1]) * t;
        this.data[i + 2] = from[2] + (to[2] - from[2]) * t;
      }
    }
  }

  /** One row from x0 to x1 (exclusive), clipped. @param {number} y @param {number} x0 @param {number} x1 @param {Rgb} c @param {number} alpha */
  span(y, x0, x1, c, alpha) {
    if (y < 0 || y >= this.height) return;
    const from = x0 < 0 ? 0 : x0 | 0;
    const to = x1 > this.width ? this.width : x1 | 0;
    const d = this.data;
    const keep = 1 - alpha;
    const [r, g, b] = c;
    for (let i = (y * this.width + from) * 3, end = (y * this.width + to) * 3; i < end; i += 3) {
      d[i] = (d[i] ?? 0) * keep + r * alpha;
      d[i + 1] = (d[i + 1] ?? 0) * keep + g * alpha;
      d[i + 2] = (d[i + 2] ?? 0) * keep + b * alpha;
    }
  }

  /** @param {number} cx @param {number} cy @param {number} r @param {Rgb} c @param {number} [alpha] */
  circle(cx, cy, r, c, alpha = 1) {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y += 1) {
      const h = r * r - (y - cy) * (y - cy);
      if (h < 0) continue;
      const w = Math.sqrt(h);
      this.span(y, Math.ceil(cx - w), Math.floor(cx + w) + 1, c, alpha);
    }
  }

  /** @param {number} cx @param {number} cy @param {number} r @param {number} width @param {Rgb} c @param {number} [alpha] */
  ring(cx, cy, r, width, c, alpha = 1) {
    const outer = r + width / 2;
    const inner = Math.max(0, r - width / 2);
    for (let y = Math.floor(cy - outer); y <= Math.ceil(cy + outer); y += 1) {
      const dy2 = (y - cy) * (y - cy);
      if (dy2 > outer * outer) continue;
      const wo = Math.sqrt(outer * outer - dy2);
      const wi = dy2 < inner * inner ? Math.sqrt(inner * inner - dy2) : 0;
      if (wi === 0) {
        this.span(y, Math.ceil(cx - wo), Math.floor(cx + wo) + 1, c, alpha);
      } else {
        this.span(y, Math.ceil(cx - wo), Math.floor(cx - wi) + 1, c, alpha);
        this.span(y, Math.ceil(cx + wi), Math.floor(cx + wo) + 1, c, alpha);
      }
    }
  }

  /** @param {number} x0 @param {number} y0 @param {number} w @param {number} h @param {Rgb} c @param {number} [alpha] */
  rect(x0, y0, w, h, c, alpha = 1) {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y += 1) {
      this.span(y, Math.floor(x0), Math.ceil(x0 + w), c, alpha);
    }
  }

  /** Fills everything below the curve y = f(x). @param {(x: number) => number} f @param {Rgb} c @param {number} [alpha] */
  below(f, c, alpha = 1) {
    const tops = new Float64Array(this.width);
    for (let x = 0; x < this.width; x += 1) tops[x] = f(x);
    const d = this.data;
    const keep = 1 - alpha;
    const [r, g, b] = c;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0, i = y * this.width * 3; x < this.width; x += 1, i += 3) {
        if ((tops[x] ?? 0) > y) continue;
        d[i] = (d[i] ?? 0) * keep + r * alpha;
        d[i + 1] = (d[i + 1] ?? 0) * keep + g * alpha;
        d[i + 2] = (d[i + 2] ?? 0) * keep + b * alpha;
      }
    }
  }

  /** Block letters from the 5x7 font below. @param {string} text @param {number} x @param {number} y @param {number} scale @param {Rgb} c */
  text(text, x, y, scale, c) {
    let cx = x;
    for (const ch of text.toUpperCase()) {
      const glyph = FONT[ch];
      if (glyph) {
        glyph.forEach((row, gy) => {
          for (let gx = 0; gx < 5; gx += 1) {
            if (row & (1 << (4 - gx))) this.rect(cx + gx * scale, y + gy * scale, scale, scale, c);
          }
        });
      }
      cx += 6 * scale;
    }
  }

  png() {
    return encodePng(this.width, this.height, this.data);
  }
}

/** @param {string} text @param {number} scale */
const textWidth = (text, scale) => text.length * 6 * scale - scale;

/** 5x7 block letters, one number per row, high bit on the left. @type {Record<string, number[]>} */
const FONT = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  0: [14, 17, 19, 21, 25, 17, 14],
  1: [4, 12, 4, 4, 4, 4, 14],
  2: [14, 17, 1, 2, 4, 8, 31],
  3: [30, 1, 1, 14, 1, 1, 30],
  4: [2, 6, 10, 18, 31, 2, 2],
  5: [31, 16, 30, 1, 1, 17, 14],
  6: [6, 8, 16, 30, 17, 17, 14],
  7: [31, 1, 2, 4, 8, 8, 8],
  8: [14, 17, 17, 14, 17, 17, 14],
  9: [14, 17, 17, 15, 1, 2, 12],
  '&': [12, 18, 20, 8, 21, 18, 13],
  '-': [0, 0, 0, 31, 0, 0, 0],
  '.': [0, 0, 0, 0, 0, 12, 12],
  '!': [4, 4, 4, 4, 4, 0, 4],
};

/** A stable number from a text, for picking colours and shapes. @param {string} text */
function seedOf(text) {
  return crypto.createHash('md5').update(text).digest().readUInt32BE(0);
}

/** Small deterministic generator so a picture is the same on every run. @param {number} seed */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A scene in one of a few styles; the seed picks the colours and the layout.
 * @param {string} style mountains | waves | plates | orbits | blocks | arches
 * @param {string} key @param {number} width @param {number} height
 */
function scene(style, key, width, height) {
  const rnd = random(seedOf(key));
  const hue = Math.floor(rnd() * 360);
  const c = new Canvas(width, height);
  c.gradient(hsl(hue, 0.55, 0.72), hsl((hue + 40) % 360, 0.6, 0.42), 60 + rnd() * 60);
  const accent = hsl((hue + 180) % 360, 0.65, 0.6);
  const dark = hsl((hue + 20) % 360, 0.45, 0.22);
  const light = hsl(hue, 0.4, 0.92);
  switch (style) {
    case 'mountains': {
      c.circle(width * (0.2 + rnd() * 0.6), height * 0.28, height * 0.1, light, 0.9);
      for (let layer = 0; layer < 3; layer += 1) {
        const base = height * (0.45 + layer * 0.17);
        const amp = height * (0.18 - layer * 0.04);
        const p = rnd() * 10;
        const f = 3 + rnd() * 4;
        c.below(
          (x) => base - amp * Math.abs(Math.sin((x / width) * f + p)),
          hsl((hue + 10 * layer) % 360, 0.35, 0.5 - layer * 0.13),
        );
      }
      break;
    }
    case 'waves': {
      c.circle(width * 0.75, height * 0.3, height * 0.12, hsl(45, 0.9, 0.7), 0.9);
      for (let band = 0; band < 5; band += 1) {
        const base = height * (0.5 + band * 0.1);
        const p = rnd() * 6;
        c.below(
          (x) => base + Math.sin((x / width) * 9 + p) * height * 0.025,
          hsl((hue + 190) % 360, 0.5, 0.55 - band * 0.07),
          0.85,
        );
      }
      break;
    }
    case 'plates': {
      for (let i = 0; i < 5; i += 1) {
        const r = height * (0.12 + rnd() * 0.16);
        const x = width * rnd();
        const y = height * rnd();
        c.circle(x, y, r, light, 0.95);
        c.circle(x, y, r * 0.7, i % 2 ? accent : hsl((hue + 30) % 360, 0.7, 0.55), 0.9);
      }
      break;
    }
    case 'orbits': {
      const cx = width * (0.35 + rnd() * 0.3);
      const cy = height * 0.5;
      c.circle(cx, cy, height * 0.12, accent);
      for (let i = 1; i <= 4; i += 1)
        c.ring(cx, cy, height * 0.12 + i * height * 0.08, 2, light, 0.7);
      for (let i = 0; i < 40; i += 1)
        c.circle(width * rnd(), height * rnd(), 1 + rnd() * 2, light, 0.9);
      break;
    }
    case 'blocks': {
      const size = Math.round(height / 9);
      for (let y = 0; y < height; y += size) {
        for (let x = 0; x < width; x += size) {
          if (rnd() < 0.35)
            c.rect(x + 3, y + 3, size - 6, size - 6, rnd() < 0.5 ? dark : accent, 0.7);
        }
      }
      break;
    }
    default: {
      const n = 4 + Math.floor(rnd() * 3);
      for (let i = 0; i < n; i += 1) {
        const w = width / n;
        const x = i * w + w / 2;
        c.circle(x, height * 0.55, w * 0.38, i % 2 ? dark : accent, 0.85);
        c.rect(x - w * 0.38, height * 0.55, w * 0.76, height, i % 2 ? dark : accent, 0.85);
      }
    }
  }
  return c;
}

/** Avatar in the style of an identicon: a mirrored 5x5 grid on a light ground. @param {string} key @param {number} size */
function identicon(key, size) {
  const bytes = crypto.createHash('md5').update(key).digest();
  const colour = hsl(((bytes[0] ?? 0) * 360) / 256, 0.55, 0.5);
  const c = new Canvas(size, size);
  c.gradient([240, 240, 240], [240, 240, 240], 0);
  const cell = size / 6;
  for (let y = 0; y < 5; y += 1) {
    for (let x = 0; x < 3; x += 1) {
      if (((bytes[1 + y] ?? 0) >> x) & 1) {
        c.rect(cell / 2 + x * cell, cell / 2 + y * cell, Math.ceil(cell), Math.ceil(cell), colour);
        c.rect(
          cell / 2 + (4 - x) * cell,
          cell / 2 + y * cell,
          Math.ceil(cell),
          Math.ceil(cell),
          colour,
        );
      }
    }
  }
  return c;
}

/** Round badge with initials. @param {string} initials @param {string} key @param {number} size */
function initialsBadge(initials, key, size) {
  const hue = seedOf(key) % 360;
  const c = new Canvas(size, size);
  c.gradient(hsl(hue, 0.6, 0.55), hsl((hue + 35) % 360, 0.6, 0.4), 45);
  const scale = Math.max(1, Math.floor(size / (initials.length * 6 + 4)));
  c.text(
    initials,
    (size - textWidth(initials, scale)) / 2,
    (size - 7 * scale) / 2,
    scale,
    [255, 255, 255],
  );
  return c;
}

/** @param {number} size */
function defaultAvatar(size) {
  const c = new Canvas(size, size);
  c.gradient([205, 208, 214], [190, 194, 201], 90);
  c.circle(size / 2, size * 0.38, size * 0.18, [245, 246, 248]);
  c.circle(size / 2, size * 1.02, size * 0.38, [245, 246, 248]);
  return c;
}

/** @param {number} width @param {number} height */
function placeholder(width, height) {
  const c = new Canvas(width, height);
  c.gradient([226, 228, 232], [210, 213, 219], 90);
  const s = height / 4;
  c.circle(width / 2 + s * 0.6, height / 2 - s * 0.5, s * 0.25, [248, 248, 250]);
  c.below(
    (x) => {
      const t = Math.abs(x - width / 2);
      return t > s * 1.3 ? height : height / 2 + s * 0.6 - (s * 1.3 - t) * 0.8;
    },
    [188, 192, 200],
  );
  c.rect(0, height / 2 + s * 0.6, width, height, [226, 228, 232]);
  return c;
}

function adBanner() {
  const c = new Canvas(960, 320);
  c.gradient([255, 183, 77], [236, 64, 122], 20);
  for (let y = 0; y < c.height; y += 1) {
    for (let x = -(y % 96); x < c.width; x += 96) c.span(y, x, x + 48, [120, 20, 60], 0.12);
  }
  const line1 = 'DEMO AD';
  const line2 = 'YOUR BRAND HERE';
  c.text(line1, (960 - textWidth(line1, 14)) / 2, 70, 14, [255, 255, 255]);
  c.text(line2, (960 - textWidth(line2, 6)) / 2, 210, 6, [255, 255, 255]);
  return c;
}

/** The generic category icon the app falls back to. */
function categoryIcon() {
  const c = new Canvas(128, 128);
  c.gradient([236, 239, 244], [236, 239, 244], 0);
  const colour = /** @type {Rgb} */ ([92, 107, 192]);
  for (let y = 0; y < 2; y += 1) {
    for (let x = 0; x < 2; x += 1)
      c.rect(28 + x * 40, 28 + y * 40, 32, 32, colour, x === y ? 1 : 0.6);
  }
  return c;
}

module.exports = {
  Canvas,
  encodePng,
  scene,
  identicon,
  initialsBadge,
  defaultAvatar,
  placeholder,
  adBanner,
  categoryIcon,
  seedOf,
  random,
};
