/** One sweep of the shimmer's light and its easing curve. */
export const SHIMMER_PERIOD_MS = 1000;
export const SHIMMER_CURVE = [0.4, 0.0, 0.2, 1.0] as const;
