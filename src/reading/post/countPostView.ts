import { notePostOpened } from '@/core/ads/InterstitialController';
import { ApiService } from '@/core/api/ApiService';
import { getAppRegistry, type HolderRegistry } from '@/core/state/HolderRegistry';

/** After this long the chip of layout 1 and of the video screen starts closing in. */
export const CHIP_STEP_DELAY_MS = 100;
/** A view is counted on the site this long after the screen opened. */
export const VIEW_COUNT_DELAY_MS = 2000;

/** What countPostView needs of the details screen that has just opened. */
export interface OpenedPostScreen {
  postId: number | null;
  /** False once the screen has gone. */
  isMounted: () => boolean;
  /** The chip's entry step; only the screens with the animated chip pass it. */
  onChipStep?: () => void;
}

export interface CountPostViewDeps {
  registry?: HolderRegistry;
  api?: Pick<ApiService, 'addPostView'>;
}

let sharedApi: ApiService | undefined;

/**
 * The start of every details screen: the opening counts for the interstitial right after the
 * current work, the chip steps after 100 ms, and the site counts a view after 2 s. Nothing is
 * cancelled when the reader leaves: the view still counts.
 */
export function countPostView(screen: OpenedPostScreen, deps: CountPostViewDeps = {}): void {
  const registry = deps.registry ?? getAppRegistry();
  queueMicrotask(() => notePostOpened(screen.isMounted, registry));
  const { onChipStep } = screen;
  if (onChipStep) {
    setTimeout(() => {
      if (screen.isMounted()) onChipStep();
    }, CHIP_STEP_DELAY_MS);
  }
  const { postId } = screen;
  // A post without an id (an odd bookmark) has nothing the site could count.
  if (postId === null) return;
  const api = deps.api ?? (sharedApi ??= new ApiService());
  setTimeout(() => {
    // The client prints its own failures; the screen does not change either way.
    void api.addPostView(postId).catch(() => {});
  }, VIEW_COUNT_DELAY_MS);
}
