// The one-line state changes several screens share, as updaters for React state setters:
// `setLoading(stopLoading)`, `setReplying(cancelReply)`.

/** The screen's busy or loading flag goes off. */
export const stopLoading = (): boolean => false;

/** The screen's busy or loading flag goes on. */
export const startLoading = (): boolean => true;

/** The screen's second flag goes off: back to a plain comment, or back to recent searches. */
export const cancelReply = (): boolean => false;

/** The screen's second flag goes on: search results show (or a sign-in button turns busy). */
export const showSearchResults = (): boolean => true;
