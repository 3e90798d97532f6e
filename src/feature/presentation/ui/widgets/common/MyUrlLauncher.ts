import { settings } from '@/core/global/settings';
import { isOpenablePaymentUrl } from '@/core/helper/paymentUrl';
import { UsePlatform } from '@/core/helper/platform';

// Opening addresses outside the app. Only web pages (https, http), telephone links and the
// WhatsApp app link are ever opened; payment pages only over https. Everything else fails with
// "Could not launch " and the address. The checks are synchronous, so a new tab is opened within
// the customer's tap (pop-up blockers stop a window.open made after an await).

export type UrlTarget = 'newTab' | 'currentTab';

export interface UrlOpener {
  /** Opens the address outside the app (or in place of it); false when the browser refused. */
  open(url: string, headers: Record<string, string>, target: UrlTarget): boolean;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function isWebPage(u: URL): boolean {
  return (u.protocol === 'https:' || u.protocol === 'http:') && u.hostname !== '';
}

/** Whether the platform can open the address. */
export function canLaunchUrl(url: string): boolean {
  const u = parse(url);
  if (!u) return false;
  if (isWebPage(u) || u.protocol === 'tel:') return true;
  // A browser cannot tell whether the WhatsApp app is there: its web page stands in.
  return u.protocol === 'whatsapp:' && !UsePlatform.isWeb;
}

export const browserUrlOpener: UrlOpener = {
  open(url, _headers, target) {
    // Browsers cannot attach extra headers to a navigation; a native shell's opener can.
    const { protocol } = new URL(url);
    if (target === 'currentTab' || protocol === 'tel:' || protocol === 'whatsapp:') {
      globalThis.location.assign(url);
      return true;
    }
    const tab = globalThis.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  },
};

let opener: UrlOpener = browserUrlOpener;

/** Tests and a native shell put their opener here. */
export function setUrlOpener(next: UrlOpener | null): void {
  opener = next ?? browserUrlOpener;
}

function linkHeaders(): Record<string, string> {
  return { [settings.linkHeaderKey]: settings.linkHeaderValue };
}

function launch(url: string, allowed: boolean, target: UrlTarget): Promise<void> {
  if (allowed && opener.open(url, linkHeaders(), target)) return Promise.resolve();
  return Promise.reject(new Error(`Could not launch ${url}`));
}

export class MyUrlLauncher {
  /** Opens the address outside the app. */
  launchInBrowser(url: string): Promise<void> {
    return launch(url, canLaunchUrl(url), 'newTab');
  }

  /**
   * The variant used on the web for payment pages: the page takes the app's place, so one copy of
   * the app writes the cart while the bank page is open. Payment pages open only over https.
   */
  launchInBrowserCurrentTab(url: string): Promise<void> {
    return launch(url, isOpenablePaymentUrl(url), 'currentTab');
  }
}
