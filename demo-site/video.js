// @ts-check
// The site's one uploaded video, served the way a web server in front of WordPress serves files
// under wp-content/uploads: byte ranges (206), 416 for a range past the end, validators, and no
// cross-origin headers. The clip is four seconds of a moving square, made once with
//   ffmpeg -f lavfi -i "color=c=0x1d3557:s=320x180:r=24:d=4[bg];color=c=0xF4A261:s=60x60:r=24:d=4[box];
//     color=c=0xE9F1FA:s=320x8:r=24:d=4[bar];[bg][box]overlay=x='t*65':y=50[a];[a][bar]overlay=x='-320+t*80':y=166"
//     -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 28 -g 24 -movflags +faststart
//     -an -map_metadata -1 -fflags +bitexact -flags:v +bitexact evening-clip.mp4
'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** Where WordPress would keep the upload (its year/month folders). */
const CLIP_PATH = '/wp-content/uploads/2024/06/evening-clip.mp4';
const CLIP_FILE = path.join(__dirname, 'media', 'evening-clip.mp4');
// The upload's date, as a file server reports it.
const LAST_MODIFIED = new Date(Date.UTC(2024, 5, 20, 18, 4, 11)).toUTCString();

/** @type {Buffer | null} */
let clip = null;
function clipBytes() {
  clip ??= fs.readFileSync(CLIP_FILE);
  return clip;
}

function etagOf(/** @type {Buffer} */ bytes) {
  // A strong validator: the size and a digest, quoted.
  const hash = crypto.createHash('sha1').update(bytes).digest('hex').slice(0, 12);
  return `"${bytes.length.toString(16)}-${hash}"`;
}

/**
 * The one range of a Range header, or 'none' (no usable header: whole file), or 'unsatisfiable'.
 * Several ranges are answered with the whole file, which HTTP allows.
 * @param {string | undefined} header @param {number} size
 * @returns {{ start: number; end: number } | 'none' | 'unsatisfiable'}
 */
function parseRange(header, size) {
  if (typeof header !== 'string') return 'none';
  const m = /^\s*bytes\s*=\s*(.*)$/i.exec(header);
  if (!m) return 'none';
  const specs = String(m[1]).split(',');
  if (specs.length !== 1) return 'none';
  const spec = /^\s*(\d*)\s*-\s*(\d*)\s*$/.exec(String(specs[0]));
  if (!spec || (spec[1] === '' && spec[2] === '')) return 'none';
  if (spec[1] === '') {
    // A suffix: the last N bytes.
    const length = Number(spec[2]);
    if (length === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(spec[1]);
  const end = spec[2] === '' ? size - 1 : Math.min(Number(spec[2]), size - 1);
  if (start >= size) return 'unsatisfiable';
  if (end < start) return 'none';
  return { start, end };
}

/**
 * Answers a request for the clip. Returns false for any other path.
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
 * @param {string} method @param {string} urlPath
 */
function serveVideo(req, res, method, urlPath) {
  if (urlPath !== CLIP_PATH) return false;
  if (method !== 'GET' && method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD, OPTIONS', 'Content-Length': '0' }).end();
    return true;
  }
  const bytes = clipBytes();
  const etag = etagOf(bytes);
  const common = {
    'Accept-Ranges': 'bytes',
    'Last-Modified': LAST_MODIFIED,
    ETag: etag,
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, common).end();
    return true;
  }
  // A range asked "if still the same file" counts only when the validator matches.
  const ifRange = req.headers['if-range'];
  const rangeHeader =
    ifRange === undefined || ifRange === etag || ifRange === LAST_MODIFIED
      ? req.headers.range
      : undefined;
  const range = parseRange(rangeHeader, bytes.length);
  if (range === 'unsatisfiable') {
    res
      .writeHead(416, {
        ...common,
        'Content-Range': `bytes */${bytes.length}`,
        'Content-Type': 'text/html; charset=iso-8859-1',
        'Content-Length': '0',
      })
      .end();
    return true;
  }
  const part = range === 'none' ? { start: 0, end: bytes.length - 1 } : range;
  const body = bytes.subarray(part.start, part.end + 1);
  res.writeHead(range === 'none' ? 200 : 206, {
    ...common,
    'Content-Type': 'video/mp4',
    'Content-Length': String(body.length),
    ...(range === 'none'
      ? {}
      : { 'Content-Range': `bytes ${part.start}-${part.end}/${bytes.length}` }),
  });
  res.end(method === 'HEAD' ? undefined : body);
  return true;
}

module.exports = { CLIP_PATH, serveVideo, parseRange };
