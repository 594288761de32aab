export { htmlToText } from './htmlToText';
export { isScrolledToEnd, type ScrollAxis } from './isScrolledToEnd';
export { cancelReply, showSearchResults, startLoading, stopLoading } from './stateChanges';
export { straightQuotes } from './straightQuotes';
export { TITLE_MAX_CHARS, titleText } from './titleText';
