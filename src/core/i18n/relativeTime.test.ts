/*
 * Checks the wording of time spans and their past or future wrapping against a fixed clock, so the
 * results do not depend on when the tests run. Message registrations live in a module-level map,
 * so they are cleared and made afresh before each test.
 */
import { captureLog } from '@/core/log';

import {
  clearRelativeTimeMessages,
  describeSpan,
  englishMessages,
  formatRelativeTime,
  registerRelativeTimeMessages,
} from './relativeTime';

const NOW = new Date('2024-06-15T12:00:00Z');
/**
 * A negative value gives a date after NOW.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

beforeEach(() => {
  clearRelativeTimeMessages();
  registerRelativeTimeMessages();
});

describe('describeSpan', () => {
  // Each unit is rounded before its limit is checked: 60 minutes falls between 45 and 90 and reads
  // "about an hour", while 120 days give 120 / 30 = 4 months.
  it.each<[number, string]>([
    [10 * SECOND, 'a moment'],
    [60 * SECOND, 'a minute'],
    [5 * MINUTE, '5 minutes'],
    [60 * MINUTE, 'about an hour'],
    [3 * HOUR, '3 hours'],
    [30 * HOUR, 'a day'],
    [4 * DAY, '4 days'],
    [40 * DAY, 'about a month'],
    [120 * DAY, '4 months'],
    [400 * DAY, 'about a year'],
    [3 * 365 * DAY, '3 years'],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(describeSpan(ms, englishMessages)).toBe(text);
  });
});

describe('formatRelativeTime', () => {
  it.each<[string, number, string]>([
    ['en_US', 5 * MINUTE, '5 minutes ago'],
    ['es_ES', 5 * MINUTE, 'hace 5 minutos'],
    ['fr_FR', 3 * HOUR, 'il y a 3 heures'],
    ['hi_IN', 4 * DAY, '4 दिन पहले'],
    ['ar_SA', 2 * HOUR, 'منذ ساعتين'],
    ['ar_SA', 5 * DAY, 'منذ 5 أيام'],
    ['ar_SA', 12 * MINUTE, 'منذ 12 دقيقة'],
    // Bangla has no message set of its own: dates read in English.
    ['bn_BD', 5 * MINUTE, '5 minutes ago'],
  ])('%s, %i ms ago → "%s"', (locale, ms, text) => {
    expect(formatRelativeTime(ago(ms), locale, NOW)).toBe(text);
  });

  it('writes dates ahead of the clock as "from now"', () => {
    // Elapsed time is -2 hours here: the span is worded from its absolute value, and the sign
    // alone picks the wrapper.
    expect(formatRelativeTime(ago(-2 * HOUR), 'en_US', NOW)).toBe('2 hours from now');
  });

  it('falls back to English with a console note for an unregistered locale', () => {
    const log = captureLog();
    const text = formatRelativeTime(ago(3 * DAY), 'de_DE', NOW);
    log.stop();
    expect(text).toBe('3 days ago');
    expect(log.console).toHaveLength(1);
    expect(log.console[0]).toContain('de_DE');
  });

  it('needs the registration: before it, even en_US falls back with a note', () => {
    clearRelativeTimeMessages();
    const log = captureLog();
    expect(formatRelativeTime(ago(5 * MINUTE), 'en_US', NOW)).toBe('5 minutes ago');
    log.stop();
    expect(log.console).toHaveLength(1);
  });

  it('shows no age for a date that could not be read', () => {
    // An invalid Date has NaN as its time, which the finite check turns into an empty text.
    expect(formatRelativeTime(new Date('not a date'), 'en_US', NOW)).toBe('');
  });
});
