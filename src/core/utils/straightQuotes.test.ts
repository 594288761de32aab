/*
 * Between them the rows cover all eight curly and low quote characters that get replaced, and show
 * that guillemets, straight quotes and empty text pass through untouched.
 */
import { straightQuotes } from './straightQuotes';

describe('straightQuotes', () => {
  it.each([
    ['Reader\u2019s guide', "Reader's guide"],
    ['\u2018single\u2019 and \u201Cdouble\u201D', '\'single\' and "double"'],
    ['\u201Elow\u201C \u201Alow\u2018 \u201Breversed\u201F', '"low" \'low\' \'reversed"'],
    ['straight \'ones\' and "these" stay', 'straight \'ones\' and "these" stay'],
    ['\u00ABguillemets\u00BB stay', '\u00ABguillemets\u00BB stay'],
    ['', ''],
  ])('%j becomes %j', (typed, sent) => {
    expect(straightQuotes(typed)).toBe(sent);
  });
});
