// Draws the app's PNG pictures (logo, splash, icons) as SVG and rasterises them with rsvg-convert
// (Debian: apt-get install librsvg2-bin). The wordmark uses Manrope from node_modules, so the
// output does not depend on the fonts installed on the machine.
// Run: node scripts/assets/pngs.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'assets', 'images');

const palette = {
  blue: '#2F6FED',
  blueDeep: '#1F4FC1',
  blueLight: '#BFD3FB',
  bluePale: '#8FB2FF',
  navy: '#1B2A4A',
  coral: '#FF7A59',
  white: '#FFFFFF',
  snow: '#F4F7FF',
};

// The page glyph on a 200 x 200 grid: a sheet with a folded corner, a coral headline and lines.
const glyph = `
  <path d="M58 36 H124 L156 68 V156 A10 10 0 0 1 146 166 H58 A10 10 0 0 1 48 156 V46 A10 10 0 0 1 58 36 Z" fill="${palette.white}"/>
  <path d="M124 36 V60 A8 8 0 0 0 132 68 H156 Z" fill="${palette.blueLight}"/>
  <rect x="64" y="86" width="60" height="14" rx="7" fill="${palette.coral}"/>
  <rect x="64" y="110" width="76" height="9" rx="4.5" fill="${palette.blueLight}"/>
  <rect x="64" y="127" width="76" height="9" rx="4.5" fill="${palette.blueLight}"/>
  <rect x="64" y="144" width="48" height="9" rx="4.5" fill="${palette.blueLight}"/>`;

/** The glyph on its rounded blue tile, on a 200 x 200 grid. */
const mark = `
  <rect width="200" height="200" rx="48" fill="${palette.blue}"/>
  <path d="M0 130 L200 70 V152 A48 48 0 0 1 152 200 H48 A48 48 0 0 1 0 152 Z" fill="${palette.blueDeep}" opacity="0.35"/>
  <g transform="translate(-2 -1)">${glyph}</g>`;

function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Mark plus wordmark, 4:1; "Vask" in the accent colour. */
function logo(text, accent) {
  return svg(
    800,
    200,
    `<g transform="translate(46 20) scale(0.8)">${mark}</g>
     <text x="230" y="136" font-family="Manrope" font-weight="800" font-size="104" letter-spacing="-2">
       <tspan fill="${text}">Mirel-</tspan><tspan fill="${accent}">Vask</tspan>
     </text>`,
  );
}

const pictures = {
  'logo.png': logo(palette.navy, palette.blue),
  'logo_dark.png': logo(palette.snow, palette.bluePale),
  // The splash and welcome picture: the mark alone, transparent around its rounded corners.
  'splash.png': svg(200, 200, mark),
  // Store icons are square and opaque; the platform rounds them.
  'icon.png': svg(
    200,
    200,
    `<rect width="200" height="200" fill="${palette.blue}"/>
     <path d="M0 130 L200 70 V200 H0 Z" fill="${palette.blueDeep}" opacity="0.35"/>
     <g transform="translate(100 100) scale(0.82) translate(-102 -101)">${glyph}</g>`,
  ),
  // Android draws its own background (the accent blue) and masks the outer third: the glyph
  // stays inside the central safe circle.
  'adaptive-icon.png': svg(
    200,
    200,
    `<g transform="translate(100 100) scale(0.68) translate(-102 -101)">${glyph}</g>`,
  ),
};

const sizes = {
  'logo.png': [800, 200],
  'logo_dark.png': [800, 200],
  'splash.png': [512, 512],
  'icon.png': [1024, 1024],
  'adaptive-icon.png': [1024, 1024],
};

const work = mkdtempSync(join(tmpdir(), 'mirel-assets-'));
const fontDir = join(root, 'node_modules', '@expo-google-fonts', 'manrope', '800ExtraBold');
const fontsConf = join(work, 'fonts.conf');
writeFileSync(
  fontsConf,
  `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig><dir>${fontDir}</dir><cachedir>${join(work, 'cache')}</cachedir></fontconfig>`,
);

for (const [name, source] of Object.entries(pictures)) {
  const [width, height] = sizes[name];
  const input = join(work, `${name}.svg`);
  writeFileSync(input, source);
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), input, '-o', join(outDir, name)], {
    env: { ...process.env, FONTCONFIG_FILE: fontsConf },
  });
  console.log(`wrote assets/images/${name} (${width}x${height})`);
}
