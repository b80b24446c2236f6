import type { Settings } from '../../../../utils/settings';
import { chatLink } from '../../card_details/card_details_rules';

export const installChatMessage = 'Please Install WhatsApp';
export const officeHours = 'Mon - Sun 08:00 - 19:00';

/** The contact page's four links, from the build's settings. */
export interface ContactLinks {
  readonly chat: string;
  readonly social: string;
  readonly web: string;
  readonly phone: string;
}

/**
 * The dial form carries the country code without its plus sign (the chat host wants it so);
 * a telephone link needs the plus, or a phone dials the digits as a local number.
 */
export function contactLinks(
  settings: Pick<Settings, 'chatHost' | 'chatNumber' | 'socialMediaUrl' | 'webSite'>,
): ContactLinks {
  return {
    chat: chatLink(settings.chatHost, settings.chatNumber),
    social: settings.socialMediaUrl,
    web: settings.webSite,
    phone: `tel:+${settings.chatNumber}`,
  };
}
