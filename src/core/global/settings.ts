// Build settings (Vite's VITE_… environment), each with a working default for the emulator.
import { checkedBuildNumber, checkedPlatform } from './buildSettingsCheck';

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

const apiBaseUrl = setting('VITE_API_BASE_URL', 'http://localhost:5174').replace(/\/+$/, '');

export const settings = {
  /** The shop service; no trailing "/": every path begins with one. */
  apiBaseUrl,
  updateManifestUrl: setting('VITE_UPDATE_URL', `${apiBaseUrl}/update.json`),
  downloadPageUrl: setting('VITE_DOWNLOAD_URL', `${apiBaseUrl}/download`),
  supportChatUrl: setting('VITE_SUPPORT_CHAT_URL', `${apiBaseUrl}/support`),
  supportPhone: setting('VITE_SUPPORT_PHONE', '09120000000'),
  /** The product web site; the invitation links to its landing page over https. */
  siteUrl: setting('VITE_SITE_URL', 'https://tirabo.example').replace(/\/+$/, ''),
  /** Extra header sent when a link is opened; browsers cannot attach it to a navigation. */
  linkHeaderKey: 'my_header_key',
  linkHeaderValue: setting('VITE_LINK_HEADER_VALUE', 'sa_pfxwvc_auxaa'),
  tileUrlTemplate: setting('VITE_TILE_URL', `${apiBaseUrl}/tiles/{z}/{x}/{y}.png`),
  firebaseConfig: setting('VITE_FIREBASE_CONFIG', ''),
  versionName: setting('VITE_VERSION_NAME', '1.0.0'),
  buildNumber: checkedBuildNumber(env),
  platform: checkedPlatform(env),
};
