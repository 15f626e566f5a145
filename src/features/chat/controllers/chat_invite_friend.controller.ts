import { QorUIController } from '../../../core/ui_controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { InvitationLinks, invitationMessage, openInvitation } from './invitation_links';

/** The invite-friends page: the same invitation by text message or WhatsApp, the recipient chosen there. */
export class ChatInviteFriendController extends QorUIController {
  /** Built at every tap, from the web address and the username of that moment. */
  private get message(): string {
    return invitationMessage('share.invite_friends');
  }

  async onMessageTapped(): Promise<void> {
    const message = this.message;
    if (!(await openInvitation(() => InvitationLinks.sms(message)))) QorToast.error('share.invite_friends_failure');
  }

  /** The WhatsApp application first; its web page when the application does not open. */
  async onWhatsappTapped(): Promise<void> {
    const message = this.message;
    if (await openInvitation(() => InvitationLinks.whatsappApp(message))) return;
    if (!(await openInvitation(() => InvitationLinks.whatsappWeb(message)))) QorToast.error('share.invite_friends_failure');
  }
}
