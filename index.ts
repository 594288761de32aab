// The phones load the app at once; the web page first paints its own splash (public/index.html).
import './src/app/entry';
