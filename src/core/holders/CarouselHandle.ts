import { devLog, failureText } from '@/core/log';

/** What the featured carousel view offers its holder. */
export interface CarouselView {
  scrollTo(index: number): void | Promise<void>;
}

/** Lets the featured-posts holder move the carousel view while one is on screen. */
export class CarouselHandle {
  private view: CarouselView | null = null;

  get isAttached(): boolean {
    return this.view !== null;
  }

  attach(view: CarouselView): void {
    this.view = view;
  }

  /** Passing the view keeps an unmounting carousel from detaching the one that replaced it. */
  detach(view?: CarouselView): void {
    if (view === undefined || view === this.view) this.view = null;
  }

  /** Starts moving back to the first item; does nothing without a view. */
  moveToFirst(): void {
    const view = this.view;
    if (!view) return;
    try {
      Promise.resolve(view.scrollTo(0)).catch(logScrollFailure);
    } catch (error) {
      logScrollFailure(error);
    }
  }
}

function logScrollFailure(error: unknown): void {
  devLog(`Carousel could not move: ${failureText(error)}`, error);
}
