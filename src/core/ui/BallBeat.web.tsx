import { BALL_SIZE, BALLS, BEAT_MS, ROW_WIDTH } from './ballBeatSpec';
import { ensureStylesheet } from './webStylesheet';

// The browser runs the beat as a CSS animation: nothing on the page's thread while it beats,
// and it stops with the element.
const CSS = `
@keyframes app-ball-beat{0%,100%{transform:scale(1);opacity:1}50%{transform:scale(.6);opacity:.3}}
.app-balls{width:${ROW_WIDTH}px;display:flex;flex-direction:row;justify-content:space-between}
.app-ball{width:${BALL_SIZE}px;height:${BALL_SIZE}px;border-radius:50%;
animation:app-ball-beat ${BEAT_MS}ms linear infinite}
.app-ball:nth-child(2){animation-delay:-${BEAT_MS / 2}ms}`;

/** Three balls that beat in turn. */
export function BallBeatIndicator({ color }: { color: string }) {
  ensureStylesheet('ball-beat', CSS);
  return (
    <div className="app-balls">
      {Array.from({ length: BALLS }, (_, index) => (
        <div key={index} className="app-ball" style={{ backgroundColor: color }} />
      ))}
    </div>
  );
}
