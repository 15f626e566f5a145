import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { trArgs } from '../../../shared/utils/translate_key';
import { urlLauncher } from '../../../platform/url_launcher';

/** WhatsApp's public click-to-chat page, unless the environment names another host. */
export const DEFAULT_WHATSAPP_WEB_URL = 'https://wa.me';

/**
 * The invitation link: the web site, "match/" and the signed-in member's username, with no separator added (the
 * configured address ends in "/"); "match/" alone without a username. Read at every call: the address and the
 * username are those of that moment.
 */
export function invitationLink(): string {
  const webUrl = Qor.isRegistered(QorEnv) ? QorEnv.i.webUrl : '';
  const username = Qor.isRegistered(ProfileService) ? (Qor.find(ProfileService).profile?.username ?? '') : '';
  return `${webUrl}match/${username}`;
}

/** An invitation message: the text of `key` with the invitation link as its one argument. */
export const invitationMessage = (key: string): string => trArgs(key, [invitationLink()]);

/**
 * A number as the phone book holds it, reduced to what a text-message address carries: its digits and a leading
 * "+". Blanks, brackets and dashes only format it; anything else would change the address.
 */
export function smsNumber(number: string): string {
  const digits = number.replace(/[^\d]/g, '');
  return number.trim().startsWith('+') ? `+${digits}` : digits;
}

// The message always travels as one percent-encoded query value: a translation or a username holding "&", "=",
// "+" or "#" could otherwise cut the text or add keys to the link.
const query = (key: string, message: string) => `${key}=${encodeURIComponent(message)}`;

function whatsappWebUrl(): string {
  const configured = Qor.isRegistered(QorEnv) ? QorEnv.i.get('WHATSAPP_WEB_URL').trim() : '';
  return configured || DEFAULT_WHATSAPP_WEB_URL;
}

/** The links an invitation opens. */
export const InvitationLinks = {
  /** A text message to one number. */
  smsTo: (number: string, message: string): URL => new URL(`sms:${smsNumber(number)}?${query('body', message)}`),
  /** A text message whose recipient the member chooses in the messaging application. */
  sms: (message: string): URL => new URL(`sms:?${query('body', message)}`),
  /** The WhatsApp application's send link, without a phone number. */
  whatsappApp: (message: string): URL => new URL(`whatsapp://send?phone=&${query('text', message)}`),
  /** WhatsApp's click-to-chat web page. */
  whatsappWeb: (message: string): URL => {
    const url = new URL('/', whatsappWebUrl());
    if (url.protocol !== 'https:') throw new Error('the WhatsApp web link must be https');
    url.search = query('text', message);
    return url;
  },
};

/**
 * Builds and opens a link; answers whether it opened. A link that cannot be built, a launcher that throws, and a
 * launcher that reports it opened nothing all count as a failure.
 */
export async function openInvitation(build: () => URL): Promise<boolean> {
  try {
    return await urlLauncher.i.launch(build(), 'externalApplication');
  } catch {
    return false;
  }
}
