import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/hu';
import 'dayjs/locale/it';
import 'dayjs/locale/pt';
import 'dayjs/locale/ro';
import 'dayjs/locale/ru';
import 'dayjs/locale/sk';
import 'dayjs/locale/sr';
import 'dayjs/locale/uk';

/**
 * Makes the interface language the date library's global language, so month names written anywhere afterwards
 * follow it. A language without date texts leaves the current one in place.
 */
export function setDateLocale(lang: string): void {
  dayjs.locale(lang);
}

/** "MMMM YYYY" of the month in the language, every word starting with a capital. */
export function monthTitle(month: dayjs.Dayjs, lang: string): string {
  return month
    .locale(lang)
    .format('MMMM YYYY')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
