// `npm run demo-site` starts this file; the server itself is CommonJS so Jest can require it.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { main } = require('./server.js');

main(process.argv.slice(2)).catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
