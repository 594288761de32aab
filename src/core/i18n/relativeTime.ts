import { printLine } from '@/core/log';

import { localeName, SupportedLanguages } from './languages';

// A small "how long ago" formatter of our own: Hermes has no Intl.RelativeTimeFormat, and the
// app wants the same wording on every platform.

export interface RelativeTimeMessages {
  /** Wraps a span in the past ("5 minutes" → "5 minutes ago"). */
  ago(span: string): string;
  /** Wraps a span in the future (a post dated slightly ahead of the phone's clock). */
  fromNow(span: string): string;
  lessThanOneMinute: string;
  aboutAMinute: string;
  minutes(count: number): string;
  aboutAnHour: string;
  hours(count: number): string;
  aDay: string;
  days(count: number): string;
  aboutAMonth: string;
  months(count: number): string;
  aboutAYear: string;
  years(count: number): string;
}

export const englishMessages: RelativeTimeMessages = {
  ago: (span) => `${span} ago`,
  fromNow: (span) => `${span} from now`,
  lessThanOneMinute: 'a moment',
  aboutAMinute: 'a minute',
  minutes: (n) => `${n} minutes`,
  aboutAnHour: 'about an hour',
  hours: (n) => `${n} hours`,
  aDay: 'a day',
  days: (n) => `${n} days`,
  aboutAMonth: 'about a month',
  months: (n) => `${n} months`,
  aboutAYear: 'about a year',
  years: (n) => `${n} years`,
};

const spanishMessages: RelativeTimeMessages = {
  ago: (span) => `hace ${span}`,
  fromNow: (span) => `dentro de ${span}`,
  lessThanOneMinute: 'un momento',
  aboutAMinute: 'un minuto',
  minutes: (n) => `${n} minutos`,
  aboutAnHour: 'alrededor de una hora',
  hours: (n) => `${n} horas`,
  aDay: 'un día',
  days: (n) => `${n} días`,
  aboutAMonth: 'alrededor de un mes',
  months: (n) => `${n} meses`,
  aboutAYear: 'alrededor de un año',
  years: (n) => `${n} años`,
};

const frenchMessages: RelativeTimeMessages = {
  ago: (span) => `il y a ${span}`,
  fromNow: (span) => `dans ${span}`,
  lessThanOneMinute: 'un instant',
  aboutAMinute: 'une minute',
  minutes: (n) => `${n} minutes`,
  aboutAnHour: 'environ une heure',
  hours: (n) => `${n} heures`,
  aDay: 'un jour',
  days: (n) => `${n} jours`,
  aboutAMonth: 'environ un mois',
  months: (n) => `${n} mois`,
  aboutAYear: 'environ un an',
  years: (n) => `${n} ans`,
};

const hindiMessages: RelativeTimeMessages = {
  ago: (span) => `${span} पहले`,
  fromNow: (span) => `${span} में`,
  lessThanOneMinute: 'कुछ क्षण',
  aboutAMinute: 'एक मिनट',
  minutes: (n) => `${n} मिनट`,
  aboutAnHour: 'लगभग एक घंटा',
  hours: (n) => `${n} घंटे`,
  aDay: 'एक दिन',
  days: (n) => `${n} दिन`,
  aboutAMonth: 'लगभग एक महीना',
  months: (n) => `${n} महीने`,
  aboutAYear: 'लगभग एक साल',
  years: (n) => `${n} साल`,
};

/** Arabic counts take the dual for 2, the plural for 3 to 10 and the singular from 11 on. */
function arabicCount(n: number, one: string, two: string, few: string, many: string): string {
  if (n === 1) return one;
  if (n === 2) return two;
  const lastTwo = n % 100;
  return lastTwo >= 3 && lastTwo <= 10 ? `${n} ${few}` : `${n} ${many}`;
}

const arabicMessages: RelativeTimeMessages = {
  ago: (span) => `منذ ${span}`,
  fromNow: (span) => `بعد ${span}`,
  lessThanOneMinute: 'لحظات',
  aboutAMinute: 'دقيقة',
  minutes: (n) => arabicCount(n, 'دقيقة', 'دقيقتين', 'دقائق', 'دقيقة'),
  aboutAnHour: 'ساعة تقريبًا',
  hours: (n) => arabicCount(n, 'ساعة', 'ساعتين', 'ساعات', 'ساعة'),
  aDay: 'يوم',
  days: (n) => arabicCount(n, 'يوم', 'يومين', 'أيام', 'يومًا'),
  aboutAMonth: 'شهر تقريبًا',
  months: (n) => arabicCount(n, 'شهر', 'شهرين', 'أشهر', 'شهرًا'),
  aboutAYear: 'سنة تقريبًا',
  years: (n) => arabicCount(n, 'سنة', 'سنتين', 'سنوات', 'سنة'),
};

/** Message sets by language code; a language without one (Bangla) reads in English. */
const messagesByLanguage: Readonly<Record<string, RelativeTimeMessages>> = {
  en: englishMessages,
  es: spanishMessages,
  fr: frenchMessages,
  hi: hindiMessages,
  ar: arabicMessages,
};

const registered = new Map<string, RelativeTimeMessages>();

export function setLocaleMessages(name: string, messages: RelativeTimeMessages): void {
  registered.set(name, messages);
}

/** Registers a message set under each supported locale name, in table order. */
export function registerRelativeTimeMessages(): void {
  for (const locale of SupportedLanguages) {
    setLocaleMessages(
      localeName(locale),
      messagesByLanguage[locale.languageCode] ?? englishMessages,
    );
  }
}

/** Forgets every registration (tests start from an empty formatter). */
export function clearRelativeTimeMessages(): void {
  registered.clear();
}

/** The span between two moments in words, without "ago" or "from now". */
export function describeSpan(elapsedMs: number, messages: RelativeTimeMessages): string {
  const seconds = Math.round(Math.abs(elapsedMs) / 1000);
  if (seconds < 45) return messages.lessThanOneMinute;
  if (seconds < 90) return messages.aboutAMinute;
  const minutes = Math.round(seconds / 60);
  if (minutes < 45) return messages.minutes(minutes);
  if (minutes < 90) return messages.aboutAnHour;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return messages.hours(hours);
  if (hours < 48) return messages.aDay;
  const days = Math.round(hours / 24);
  if (days < 30) return messages.days(days);
  if (days < 60) return messages.aboutAMonth;
  if (days < 365) return messages.months(Math.round(days / 30));
  if (days < 730) return messages.aboutAYear;
  return messages.years(Math.floor(days / 365));
}

/** The date against `now` in the messages registered under the locale name. */
export function formatRelativeTime(date: Date, locale: string, now: Date = new Date()): string {
  const elapsed = now.getTime() - date.getTime();
  // A post whose date could not be read shows no age rather than "NaN years ago".
  if (!Number.isFinite(elapsed)) return '';
  let messages = registered.get(locale);
  if (!messages) {
    printLine(`Locale [${locale}] has no relative-time messages, using [en] as fallback.`);
    messages = englishMessages;
  }
  const span = describeSpan(elapsed, messages);
  return elapsed >= 0 ? messages.ago(span) : messages.fromNow(span);
}
