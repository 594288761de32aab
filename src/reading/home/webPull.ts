/** Something that can hand out its scrolling element (a list's ref). */
export interface ScrollableRef {
  readonly current: { getScrollableNode?: () => unknown } | null;
}

/**
 * Phones pull to refresh through the list's RefreshControl; only the web, where that control
 * does nothing, needs this hook.
 */
export function useWebPull(_list: ScrollableRef, _onPull: () => void): void {}
