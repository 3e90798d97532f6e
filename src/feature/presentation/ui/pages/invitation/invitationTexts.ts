import { settings } from '@/core/global/settings';

export const INVITATION_SUBJECT = 'اپلیکیشن تیرابو';

export const INVITATION_COPIED = 'متن دعوت کپی شد، آن را برای دوستانتان بفرستید';

export const INVITATION_NOT_SHARED = 'ارسال لینک دعوت ممکن نشد';

/** The product site's landing page, always over https. */
export function landingPageUrl(siteUrl = settings.siteUrl): string {
  const url = new URL('/landing', siteUrl);
  url.protocol = 'https:';
  return url.href;
}

/** The same text for every customer: no name, no code. */
export function invitationText(siteUrl = settings.siteUrl): string {
  return `دوست عزیزم سلام،\n من تجربه خوب و شیرینی از اپلیکیشن تیرابو داشتم و دوست دارم شما هم دسترسی سریع و آسان به بهترین قنادی های شهر تبریز و صدها نوع شیرینی درجه یک را تجربه کنی، از لینک زیر اپلیکیشن رو نصب کن و با اولین خرید هر دومون رو در امتیاز خریدت شریک کن.\n\n\n ${landingPageUrl(siteUrl)}`;
}
