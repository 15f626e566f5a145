import { Qor } from '../../../../core/container/qor_container';
import { QorLoading } from '../../../../core/loading/qor_loading';
import { ProfilePage, ProfileParam } from '../../../../shared/account/profile_page_link';
import { CuratedApi, MatchStatusReq } from '../../../../shared/curated_dating/curated.api';
import type { ChatMessage } from '../../models/chat_message.model';
import { ChatMessageString } from '../../models/extensions/chat_message_string.extension';
import type { ChatMessageController } from './chat_message.controller';
import { onVisitMeetDetailTapped } from './chat_message_meet';

let answers = 0;

/** The member's answers to curated-dating suggestions in a conversation, and the suggested member's profile. */
export class ChatMessageControllerCurated {
  constructor(private readonly controller: ChatMessageController) {}

  onCuratedProfileAccept(message: ChatMessage): Promise<void> {
    return this.setMatchStatus(ChatMessageString.getCurated(message)?.id, true);
  }

  onCuratedProfileReject(message: ChatMessage): Promise<void> {
    return this.setMatchStatus(ChatMessageString.getCurated(message)?.id, false);
  }

  onCuratedProfileTapped(message: ChatMessage): void {
    const profile = ChatMessageString.getCurated(message)?.profile;
    if (!profile) return;
    void ProfilePage.go(new ProfileParam({ profile }));
  }

  /** A reviewed meet's "request another session": the meet page again, until it closes. */
  onVisitMeetDetailTapped(message: ChatMessage): Promise<void> {
    return onVisitMeetDetailTapped(message);
  }

  /**
   * Sends one answer under the loading overlay; the HTTP client's toast tells the outcome. The card keeps its
   * message's status until the message itself comes again. Each answer has an API object of its own in the
   * conversation's scope, so an answer that ends never releases another's still on its way.
   */
  async setMatchStatus(id: string | undefined, status = false): Promise<void> {
    if (!id) return;
    const scope = Qor.scopeOf(this.controller);
    const tag = `curated-answer-${++answers}`;
    const api = Qor.runInScope(scope, () => Qor.put(new CuratedApi(), { tag }));
    try {
      await QorLoading.show(() => api.proceed(api.setMatchStatus, new MatchStatusReq(id, status)), status ? 'accept' : 'reject');
    } finally {
      Qor.delete(CuratedApi, { tag, scopeId: scope ?? null });
    }
  }
}
