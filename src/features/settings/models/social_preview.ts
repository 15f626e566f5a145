import type { SocialConnect } from '../../../shared/account/api/account_settings';
import { Wording } from '../../../shared/utils/wording';

/** What a linked account shows: its e-mail masked, else its display name, else its name, else nothing. */
export function socialPreview(link: SocialConnect): string {
  if (link.email) return Wording.obscureEmail(link.email);
  return link.displayName || link.name || '';
}
