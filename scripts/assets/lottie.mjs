// Writes the app's two Lottie animations, drawn from shapes only (no images, no fonts):
//   done.json   a blue disc pops in and a white check mark draws itself (2 s, plays once)
//   search.json a magnifier circles over a page (2 s, loops without a seam)
// Run: node scripts/assets/lottie.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'assets', 'animation_files');
/**
 * Keyframe times below are frame numbers at this rate, so 60 is one second. check.mjs reports a
 * file with another rate.
 */
const FPS = 60;

/** '#RRGGBB' to Lottie's 0..1 RGBA. */
function rgba(hex, alpha = 1) {
  // '#2F6FED' splits into 47, 111 and 237, which become 0.184, 0.435 and 0.929; three decimals
  // keep the JSON short.
  const n = parseInt(hex.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round((v / 255) * 1000) / 1000);
  return [...c, alpha];
}

/**
 * A property with `a: 0` holds one constant value in `k`; `animated` below sets `a: 1` and fills
 * `k` with keyframes.
 */
const still = (k) => ({ a: 0, k });

// Ease in-out by default; `overshoot` lets a value spring past its target.
function animated(frames, { inY = 1, outY = 0, inX = 0.4, outX = 0.6 } = {}) {
  // Each frame is a [time, value] pair, and a single number is wrapped because keyframe values are
  // arrays. The `o` and `i` handles shape the curve from this keyframe to the next, so the last
  // one has none.
  return {
    a: 1,
    k: frames.map(([t, s], i) =>
      i === frames.length - 1
        ? { t, s: Array.isArray(s) ? s : [s] }
        : {
            t,
            s: Array.isArray(s) ? s : [s],
            i: { x: [inX], y: [inY] },
            o: { x: [outX], y: [outY] },
          },
    ),
  };
}

/**
 * An identity transform: scale and opacity are percentages, so 100 means unchanged.
 */
const groupTransform = () => ({
  ty: 'tr',
  nm: 'Transform',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

/**
 * The transform has to be the last item of the group. Among the other items, earlier ones are
 * painted over later ones, and a fill or stroke applies to the shapes listed before it.
 */
const group = (nm, items) => ({ ty: 'gr', nm, it: [...items, groupTransform()] });
/**
 * `size` is the full diameter and `p` the centre, not a corner.
 */
const ellipse = (size, p = [0, 0]) => ({ ty: 'el', nm: 'Ellipse', d: 1, s: still([size, size]), p: still(p) });
/**
 * `p` is the centre here too: rect(44, 8, 4, [-14, -30]) covers x from -36 to 8 and y from -34 to
 * -26.
 */
const rect = (w, h, r, p = [0, 0]) => ({ ty: 'rc', nm: 'Rect', d: 1, s: still([w, h]), p: still(p), r: still(r) });
/**
 * Alpha goes into the opacity as a percentage, 0.9 becoming 90, while the colour keeps its own
 * alpha of 1 so that it is not applied twice.
 */
const fill = (hex, alpha = 1) => ({ ty: 'fl', nm: 'Fill', c: still(rgba(hex)), o: still(alpha * 100), r: 1, bm: 0 });
/**
 * Unlike the alpha of `fill`, `opacity` is a ready-made property from `still` or `animated`. The
 * value 2 for `lc` and `lj` gives round caps and joins.
 */
const stroke = (hex, width, opacity = still(100)) => ({
  ty: 'st',
  nm: 'Stroke',
  c: still(rgba(hex)),
  o: opacity,
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});
/** An open polyline of straight segments. */
const polyline = (points) => ({
  ty: 'sh',
  nm: 'Path',
  d: 1,
  ks: still({
    c: false,
    v: points,
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
  }),
});

/**
 * Type 4 is a shape layer. Its anchor is the origin, so shapes are drawn around [0, 0] and scale
 * and turn about the point `p`, which callers must supply.
 */
function layer(ind, nm, shapes, { p, s = still([100, 100, 100]), r = still(0), o = still(100) }, op) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: { o, r, p, a: still([0, 0, 0]), s },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function animation(nm, size, seconds, layers) {
  // Two seconds give 120 frames. The count is handed to the `layers` callback so that each layer
  // lasts exactly as long as the animation.
  const op = Math.round(seconds * FPS);
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op,
    w: size,
    h: size,
    nm,
    ddd: 0,
    assets: [],
    layers: layers(op),
  };
}

const blue = '#2F6FED';
const pale = '#E8EFFD';
const light = '#BFD3FB';
const navy = '#1B2A4A';
const coral = '#FF7A59';
const white = '#FFFFFF';

/**
 * The disc grows to 110% at frame 16 and settles at 28. The check is drawn from 22 to 50 by moving
 * the trim's end from 0 to 100%, and the ripple fades out by 60, leaving the second half still.
 */
const done = animation('done', 280, 2, (op) => {
  const centre = still([140, 140, 0]);
  // The first layer is on top: check, disc, ripple. The ripple's outer edge reaches (196 + 8) *
  // 1.32, about 269, which still fits the 280 canvas.
  return [
    layer(
      1,
      'check',
      [
        group('check', [
          polyline([
            [-46, 4],
            [-14, 36],
            [48, -28],
          ]),
          {
            ty: 'tm',
            nm: 'Draw',
            s: still(0),
            e: animated([
              [22, 0],
              [50, 100],
            ]),
            o: still(0),
            m: 1,
          },
          stroke(white, 20),
        ]),
      ],
      { p: centre },
      op,
    ),
    layer(
      2,
      'disc',
      [group('disc', [ellipse(196), fill(blue)])],
      {
        p: centre,
        s: animated(
          [
            [0, [0, 0, 100]],
            [16, [110, 110, 100]],
            [28, [100, 100, 100]],
          ],
          { inX: 0.3, outX: 0.5 },
        ),
      },
      op,
    ),
    layer(
      3,
      'ripple',
      [group('ripple', [ellipse(196), stroke(light, 8)])],
      {
        p: centre,
        s: animated([
          [14, [90, 90, 100]],
          [60, [132, 132, 100]],
        ]),
        o: animated([
          [14, 0],
          [18, 90],
          [60, 0],
        ]),
      },
      op,
    ),
  ];
});

const search = animation('search', 200, 2, (op) => {
  // A quarter of the loop: 30 frames out of 120.
  const q = op / 4;
  // The magnifier circles the middle of the page and tilts a little, ending where it began.
  const path = [
    [0, [96, 80, 0]],
    [q, [110, 90, 0]],
    [2 * q, [96, 100, 0]],
    [3 * q, [82, 90, 0]],
    [op, [96, 80, 0]],
  ];
  // Position and tilt both return to their first values at `op`, which keeps the loop seamless.
  // The sheet comes last in its layer so that the lines show on it.
  return [
    layer(
      1,
      'magnifier',
      [
        group('handle', [
          polyline([
            [20, 20],
            [42, 42],
          ]),
          stroke(navy, 14),
        ]),
        group('shine', [
          { ...polyline([[-14, -4], [-10, -12], [-3, -16]]), nm: 'Shine' },
          stroke(white, 5),
        ]),
        group('glass', [ellipse(52), stroke(navy, 9), fill(pale, 0.9)]),
      ],
      {
        p: animated(path),
        r: animated([
          [0, -6],
          [2 * q, 6],
          [op, -6],
        ]),
      },
      op,
    ),
    layer(
      2,
      'page',
      [
        group('lines', [
          rect(44, 8, 4, [-14, -30]),
          fill(blue),
        ]),
        group('text', [
          rect(64, 6, 3, [-4, -14]),
          rect(58, 6, 3, [-7, -2]),
          rect(64, 6, 3, [-4, 10]),
          rect(40, 6, 3, [-16, 22]),
          fill('#DCE3EE'),
        ]),
        group('sheet', [rect(92, 112, 10), fill(white)]),
      ],
      { p: still([100, 100, 0]) },
      op,
    ),
    layer(
      3,
      'backdrop',
      [
        group('spark', [ellipse(8, [-64, 50]), fill(coral)]),
        group('dot', [ellipse(10, [68, -40]), fill('#FFC845')]),
        group('disc', [ellipse(168), fill(pale)]),
      ],
      { p: still([100, 100, 0]) },
      op,
    ),
  ];
});

// The names must match the `lotties` list in check.mjs. The output folder must already exist,
// since writing a file does not create it.
for (const [name, data] of Object.entries({ 'done.json': done, 'search.json': search })) {
  writeFileSync(join(outDir, name), `${JSON.stringify(data)}\n`, 'utf8');
  console.log(`wrote assets/animation_files/${name}`);
}
