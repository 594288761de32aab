/** The loading row's balls: how many, their size, the row they sit in and one beat. */
export const BALLS = 3;
export const BALL_SIZE = 10;
export const ROW_WIDTH = 45;
export const BEAT_MS = 700;
