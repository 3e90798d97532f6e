/*
 * Draws the contact sheet, which offers WhatsApp, a phone call and a chat. The number and the chat
 * address come from settings, and each handler launches a link through MyUrlLauncher and closes
 * the sheet. Launches are not awaited; a failed one is written to the log.
 */
import { settings } from '@/core/global/settings';
import { UsePlatform } from '@/core/helper/platform';
import { Log } from '@/core/log/Log';
import { queryParametersBuilder } from '@/core/network_core/queryBuilder';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { AssetImage } from './AssetImage';
import { canLaunchUrl, MyUrlLauncher } from './MyUrlLauncher';
import './commonWidgets.css';

/** The support number with "+" and the country code, as WhatsApp wants it. */
function internationalPhone(national: string): string {
  // A leading 0 gives way to the country code, so 0211234 becomes +98211234. A number without that
  // 0 is returned unchanged.
  return national.startsWith('0') ? `+98${national.slice(1)}` : national;
}

function whatsAppAppLink(): string {
  return `whatsapp://send${queryParametersBuilder({ phone: internationalPhone(settings.supportPhone) })}`;
}

function whatsAppWebLink(): string {
  return `https://api.whatsapp.com/send${queryParametersBuilder({
    phone: internationalPhone(settings.supportPhone),
  })}`;
}

/**
 * Returns nothing, so a handler carries on at once. The catch keeps a failed launch from becoming
 * an unhandled rejection.
 */
function ignoreFailure(opening: Promise<void>): void {
  opening.catch((error: unknown) => Log.i(String(error instanceof Error ? error.message : error)));
}

export function ContactUsBottomSheet() {
  const launcher = new MyUrlLauncher();
  const close = () => new MyNavigator().goBack();

  const onWhatsApp = () => {
    close();
    const app = whatsAppAppLink();
    // The choice between the app and the web page is made before launching; if the chosen link
    // then fails, the other one is not tried.
    ignoreFailure(launcher.launchInBrowser(canLaunchUrl(app) ? app : whatsAppWebLink()));
  };
  const onPhone = () => {
    ignoreFailure(launcher.launchInBrowser(`tel://${settings.supportPhone}`));
    close();
  };
  const onChat = () => {
    // On the web the chat replaces the page in the current tab.
    ignoreFailure(
      UsePlatform.isWeb
        ? launcher.launchInBrowserCurrentTab(settings.supportChatUrl)
        : launcher.launchInBrowser(settings.supportChatUrl),
    );
    close();
  };

  return (
    <div className="contact-sheet">
      <ImageButton onTap={onWhatsApp} asset="assets/images/whatsapp.png" label="واتساپ" />
      <ImageButton onTap={onPhone} asset="assets/images/phone.png" label="تلفــن" />
      <ImageButton onTap={onChat} asset="assets/images/raychat.png" label="چــــت" />
    </div>
  );
}

interface ImageButtonProps {
  onTap: () => void;
  asset: string;
  label: string;
}

/** One tile of the contact sheet. */
function ImageButton({ onTap, asset, label }: ImageButtonProps) {
  return (
    <button type="button" className="image-button" onClick={onTap}>
      <AssetImage path={asset} width={60} height={60} />
      <span className="image-button-label">{label}</span>
    </button>
  );
}
