import { UsePlatform } from '@/core/helper/platform';

export const NO_FAVORITES = 'هیچ محصولی انتخاب نشده است!';

export const HOME_EXIT_MESSAGE = 'برای خروج از برنامه دوباره بزنید';

/** A second Back within this time after the refused one leaves the app. */
export const EXIT_WINDOW_MS = 3000;

export const HOME_SUBTITLE = 'سیستم خرید آنلاین شیرینی جات، سوغات و آجیل';

/** The greeting with the customer's first name; the web build writes it another way. */
export function greetingOf(firstName: string, isWeb = UsePlatform.isWeb): string {
  return isWeb ? `سلام ،${firstName} خوش اومدی` : `سلام ${firstName}، خوش اومدی`;
}
