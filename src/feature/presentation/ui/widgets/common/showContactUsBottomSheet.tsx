import { showModalBottomSheet } from '@/core/global/bottomSheet';
import { ContactUsBottomSheet } from './ContactUsBottomSheet';

/** Opens the contact sheet: WhatsApp, a telephone call and the support chat page. */
export function showContactUsBottomSheet(): Promise<unknown> {
  return showModalBottomSheet(() => <ContactUsBottomSheet />);
}
