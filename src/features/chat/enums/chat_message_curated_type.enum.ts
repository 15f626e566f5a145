import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { ChatMessageParam } from '../../../core/notification/notification_page_params';
import { QorRoute } from '../../../shared/collections/routes';
import {
  CuratedReviewPage,
  CuratedReviewPageParam,
  DatingPreferencesPage,
  DatingPreferencesPageParam,
} from '../../../shared/curated_dating/curated_dating_pages';
import { type MemberOf, vocabulary } from '../../../shared/enums/qor_enum';
import type { ChatMessageCurated } from '../models/chat_message_curated.model';

/** Opens the conversation with the card's dated member in place of the current page. */
async function goToChat(curated: ChatMessageCurated): Promise<void> {
  const profile = curated.data?.profile;
  if (!profile?.id) return;
  await QorNavigator.i.offNamed(QorRoute.chatMessages.setId(profile.id), { arguments: new ChatMessageParam(profile) });
}

/** Opens the curated review questionnaire for the card's dated member. */
async function feedbackRequest(curated: ChatMessageCurated): Promise<void> {
  await CuratedReviewPage.go(new CuratedReviewPageParam(curated.data?.profile));
}

/** Opens the dating preferences of the card's date. */
async function requestPreference(curated: ChatMessageCurated): Promise<void> {
  await DatingPreferencesPage.go(new DatingPreferencesPageParam(curated.data?.dateProfile));
}

type Action = (curated: ChatMessageCurated) => Promise<void>;

type Kind =
  | 'matchPreference'
  | 'matchRoom'
  | 'feedbackRequest'
  | 'matchProfileResponse'
  | 'requestPreference'
  | 'submitPreference'
  | 'submitFeedback'
  | 'preferenceSummary';

/** Each kind in declared order: its button's key and its action, none for a card without a button. */
const table: Readonly<Record<Kind, readonly [string | undefined, Action | undefined]>> = {
  matchPreference: [undefined, undefined],
  matchRoom: ['curated.ask_hi', goToChat],
  feedbackRequest: ['curated.write_a_review', feedbackRequest],
  matchProfileResponse: [undefined, undefined],
  requestPreference: ['curated.set_dating_pref', requestPreference],
  submitPreference: [undefined, undefined],
  submitFeedback: [undefined, undefined],
  preferenceSummary: [undefined, undefined],
};

/** The kind of a curated-dating system card: its button's label and what the button opens. */
export const ChatMessageCuratedType = /* @__PURE__ */ vocabulary(
  'ChatMessageCuratedType',
  table,
  ([textButton, action]: readonly [string | undefined, Action | undefined], name: string) => ({
    wire: name,
    /** The translation key of the card's button; none for a card without one. */
    textButton,
    /** The button's action for a card of this kind; the kinds without a button do nothing. */
    handleNavigation: async (curated: ChatMessageCurated): Promise<void> => {
      await action?.(curated);
    },
  }),
  { wireIsText: true },
);

export type ChatMessageCuratedType = MemberOf<typeof ChatMessageCuratedType>;
