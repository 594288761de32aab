import { SHIMMER_CURVE, SHIMMER_PERIOD_MS } from './shimmerSpec';
import { ensureStylesheet } from './webStylesheet';

// A CSS animation: the browser moves the light without the page's thread, and measures nothing.
const CSS = `
@keyframes app-shimmer{from{transform:translateX(-100%)}to{transform:translateX(100%)}}
.app-shimmer{position:absolute;top:0;right:0;bottom:0;left:0;pointer-events:none;
animation:app-shimmer ${SHIMMER_PERIOD_MS}ms cubic-bezier(${SHIMMER_CURVE.join(',')}) infinite}`;

/** The light sweeping across a shimmer box. */
export function ShimmerSweep({ base, highlight }: { base: string; highlight: string }) {
  ensureStylesheet('shimmer', CSS);
  return (
    <div
      className="app-shimmer"
      style={{ backgroundImage: `linear-gradient(to right, ${base}, ${highlight}, ${base})` }}
    />
  );
}
