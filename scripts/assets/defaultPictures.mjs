// Draws the two pictures the app shows when the site has none: the placeholder of a post without
// a featured image and the avatar of someone without one. Drawn with the demo site's small PNG
// canvas (Node only, no tools to install), so they can be remade anywhere.
// Run: node scripts/assets/defaultPictures.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const { defaultAvatar, placeholder } = require(join(root, 'demo-site', 'pictures.js'));

const pictures = {
  'placeholder.png': placeholder(800, 450),
  'default_avatar.png': defaultAvatar(192),
};
for (const [name, canvas] of Object.entries(pictures)) {
  const png = canvas.png();
  writeFileSync(join(root, 'assets', 'images', name), png);
  console.log(`wrote assets/images/${name} (${png.length} bytes)`);
}
