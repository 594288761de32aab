// The phones load the app at once; the web page first paints its own splash (see entry.web.ts).
import './src/app/entry';
