/*
 * Carries a tap on a match candidate through a dialog and a profile preview to a chat, a like or a
 * pass. runMatchFlow stops after the dialog unless that answered with a boolean; otherwise it
 * pushes the preview with the actions chosen by previewActions and waits for that page to close.
 * The page's stack entry is shared with the action callback, which closes the page before it acts.
 */
import { createElement } from 'react';
import { Qor } from '../../../../core/container/qor_container';
import { QorNavigator, type QorStackEntry } from '../../../../core/navigation/qor_navigator';
import { ChatMessagePage } from '../../../../core/notification/chat_message_page_link';
import { ChatMessageParam } from '../../../../core/notification/notification_page_params';
import { MatchesLikeRequest } from '../../../../shared/account/api/account_neighbours';
import type { Profile } from '../../../../shared/account/models/profile.model';
import { ProfileService } from '../../../../shared/account/services/profile.service';
import type { MatchHomeController } from '../../controllers/match_home.controller';
import { MatchActionEnum } from '../../enums/match_action.enum';
import { labelledAction, MATCH_PREVIEW_PATH, MatchProfilePreviewPage } from '../page/match_profile_preview.page';
import { MatchDialogWidget } from './dialog/match_dialog.widget';
import { pushPage } from './pushed_page';

/** Opens the conversation with the candidate. */
export function openChat(candidate: Profile): void {
  void ChatMessagePage.go(new ChatMessageParam(candidate));
}

/** The actions of the preview: all three for an undecided candidate, only the message for a decided one. */
export function previewActions(candidate: Profile): readonly MatchActionEnum[] {
  return candidate.isLiked === undefined || candidate.isLiked === null ? [MatchActionEnum.dislike, MatchActionEnum.message, MatchActionEnum.like] : [MatchActionEnum.message];
}

/**
 * A card's tap: the match dialog, and after its "view_profile" the candidate's preview, whose action closes it
 * first and then writes, likes or passes.
 */
export async function runMatchFlow(controller: MatchHomeController, candidate: Profile): Promise<void> {
  const ownProfile = Qor.isRegistered(ProfileService) ? Qor.find(ProfileService).profile : undefined;
  const result = await MatchDialogWidget.dialog(ownProfile, candidate);
  // True and false both lead on to the preview; a result of another type, such as undefined, ends
  // the flow.
  if (typeof result !== 'boolean') return;
  const actions = previewActions(candidate);
  const decided = actions.length === 1;
  let entry: QorStackEntry | undefined;
  const onAction = (action: MatchActionEnum) => {
    // The entry stays undefined when pushPage found another page on top; the action still runs
    // then. Clearing it afterwards keeps a second action from closing the same entry again.
    if (entry) QorNavigator.i.close(entry);
    entry = undefined;
    if (action === MatchActionEnum.message) return openChat(candidate);
    // Message has already returned, so the flag is true for like and false for dislike.
    void controller.like(new MatchesLikeRequest(candidate.id ?? '', action === MatchActionEnum.like));
  };
  const pushed = pushPage(MATCH_PREVIEW_PATH, () =>
    createElement(MatchProfilePreviewPage, { profile: candidate, actions, onAction, actionBuilder: decided ? labelledAction : undefined }),
  );
  entry = pushed.entry;
  await pushed.closed;
}
