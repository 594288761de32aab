/*
 * Drives afterFirstPaint through a hand-operated page, so that each test decides when the load
 * event and the frame happen, while fake timers hold back the last step, a zero timer. The start
 * callback may run only once these have passed in that order.
 */
import { afterFirstPaint, type PageTiming } from './laterScreens.web';

function fakePage(loaded: boolean) {
  const loadListeners: (() => void)[] = [];
  const frames: (() => void)[] = [];
  const page: PageTiming = {
    isLoaded: () => loaded,
    onLoad: (listener) => loadListeners.push(listener),
    nextFrame: (callback) => frames.push(callback),
  };
  return {
    page,
    load: () => loadListeners.splice(0).forEach((listener) => listener()),
    // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
    // the next paint.
    paint: () => frames.splice(0).forEach((frame) => frame()),
  };
}

describe('afterFirstPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the page to load, then for a painted frame', () => {
    const start = jest.fn();
    const page = fakePage(false);
    afterFirstPaint(start, page.page);
    // No frame has been requested yet, as that happens in the load listener, so this paint changes
    // nothing.
    page.paint();
    jest.runAllTimers();
    expect(start).not.toHaveBeenCalled();

    page.load();
    jest.runAllTimers();
    expect(start).not.toHaveBeenCalled();

    page.paint();
    // Still inside the frame: the start comes in a task after it.
    expect(start).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('only waits for the frame when the page has already loaded', () => {
    const start = jest.fn();
    const page = fakePage(true);
    afterFirstPaint(start, page.page);
    page.paint();
    jest.runAllTimers();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
