/*
 * Checks the carousel's index arithmetic with plain numbers, without rendering anything.
 */
import { pageSlot, swipeStep, wrapIndex } from './carouselMath';

describe('wrapIndex', () => {
  // The second row is why a bare remainder is not enough: -1 % 3 is -1 in JavaScript, and (-1 + 3)
  // % 3 gives 2.
  it.each([
    [3, 3, 0],
    [-1, 3, 2],
    [7, 3, 1],
    [0, 0, 0],
  ])('%s around %s is %s', (index, count, wrapped) => {
    expect(wrapIndex(index, count)).toBe(wrapped);
  });
});

describe('pageSlot', () => {
  it('places the neighbours of the shown page across the wrap', () => {
    expect([0, 1, 2, 3].map((index) => pageSlot(index, 0, 4))).toEqual([0, 1, null, -1]);
    expect([0, 1, 2, 3].map((index) => pageSlot(index, 3, 4))).toEqual([1, null, -1, 0]);
  });

  it('makes the other of two pages both neighbours', () => {
    expect([0, 1].map((index) => pageSlot(index, 1, 2))).toEqual(['either', 0]);
  });
});

// On a width of 400 the distance limit is 100, so the 30-point swipes turn a page only through
// their speed.
describe('swipeStep', () => {
  it.each([
    [-120, 0, 1],
    [120, 0, -1],
    [-30, -0.5, 1],
    [30, 0.5, -1],
    [-30, 0, 0],
  ])('dx %s, vx %s on 400: %s', (dx, vx, step) => {
    expect(swipeStep(dx, vx, 400)).toBe(step);
  });
});
