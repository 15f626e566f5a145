import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorLogger } from '../../../../core/logger/qor_logger';
import { ProfilePage, ProfileParam } from '../../../../shared/account/profile_page_link';
import { QorRoute } from '../../../../shared/collections/routes';
import type { ChatMessage } from '../../models/chat_message.model';
import { ChatMessageString } from '../../models/extensions/chat_message_string.extension';
import type { ChatMessageController } from './chat_message.controller';

/**
 * The taps of the cards a member shares into a conversation: a profile, a gathering, an event and an experience,
 * and the member's own profile from the similarity card. The meet and venue cards' taps load their item first
 * and live on the conversation controller.
 */
export class ChatMessageControllerShare {
  constructor(private readonly controller: ChatMessageController) {}

  /** The member's own profile: the profile page without an argument. */
  onFillProfileTapped(): void {
    void ProfilePage.go();
  }

  onGoingProfile(message: ChatMessage): void {
    const profile = ChatMessageString.getProfile(message);
    if (!profile) {
      this.controller.logger('profile is null');
      return;
    }
    void ProfilePage.go(new ProfileParam({ profile }));
  }

  onGatherDetail(message: ChatMessage): void {
    const gather = ChatMessageString.getGather(message);
    if (!gather) {
      this.controller.logger('gather is null');
      return;
    }
    void QorNavigator.i.toNamed(QorRoute.gatheringDetail.path, { arguments: gather });
  }

  // Neither share has a page of its own to open yet: each tap leaves a line loud enough to be noticed.
  onEventShareTapped(): void {
    QorLogger.fatal('onEventShareTapped');
  }

  onExperienceShareTapped(): void {
    QorLogger.fatal('onExperienceShareTapped');
  }
}
