/** Phones ship the app's fonts ready to draw: nothing to load ahead. */
export function usePostFaces(_ready: boolean): void {}
