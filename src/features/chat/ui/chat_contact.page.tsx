/*
 * Draws the friends list with its search field and invitation row, both as a tab of the chat home
 * and as a page of its own. The components keep no state: they read one `ChatContactController`
 * from the route scope, send it the taps and refreshes, and as observers redraw when the
 * observable state they read changes. The invitation row and the loading, failed or empty view are
 * placed ahead of the cards inside the same virtual list, so they stay when there are no cards to
 * show.
 */
import { observer } from 'mobx-react-lite';
import { LoadingSpinner } from '../../../core/loading/loading_views';
import { useController } from '../../../core/navigation/route_scope';
import type { Profile } from '../../../shared/account/models/profile.model';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIVirtualList } from '../../../shared/ui/list/qor_ui_virtual_list';
import { QorUIRefresher } from '../../../shared/ui/list/refresher';
import { QorUIEmpty } from '../../../shared/ui/pagination/empty';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorUISearchField } from '../../../shared/ui/text_field/qor_ui_search_field';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorUIMemberCard } from '../../../shared/ui/user_info/member_card';
import { tr } from '../../../shared/utils/translate_key';
import { ChatContactBinding, ChatInviteContactBinding } from '../controllers/chat.binding';
import { ChatContactController } from '../controllers/chat_contact.controller';
import styles from './chat.module.css';

/**
 * The chat home pairs this list with the page as `chatContactPage`. It also names
 * `ChatContactBinding` among its own bindings, because its second tab renders the same
 * `ChatContactList`.
 */
export const bindings = [ChatContactBinding, ChatInviteContactBinding];

/** A card's height before it is measured: the picture and its insets. */
const ESTIMATED_CARD = 93;

/** The friend's picture: the first photo in full size, none without photos (the initials show then). */
const pictureOf = (profile: Profile): string => profile.media?.[0]?.originalImage ?? '';

/**
 * Shows whatever stands in for the cards. The order of the checks decides which state wins:
 * loading, then friends present, then failure, then an empty result.
 */
const FriendsState = observer(function FriendsState({ controller }: { controller: ChatContactController }) {
  // Has to agree with the loading test in `ChatContactList`, which empties the rows on the same
  // flag; if only one of them changed, the spinner could sit above cards, or neither would show.
  if (controller.isLoading) {
    return (
      <div className={styles.centre} data-testid="chat-contacts-loading">
        <LoadingSpinner size={36} label={tr('loading')} />
      </div>
    );
  }
  // Comes before the failure check, so friends already held stay on screen: with 12 items and
  // `failed` set, the 12 cards show and the failed view doesn't.
  if (controller.items.length > 0) return null;
  if (controller.failed) {
    // Retrying runs the same `onRefresh` as pulling the list down.
    return <QorUIEmpty.failed onRetry={() => controller.onRefresh()} data-testid="chat-contacts-failed" />;
  }
  // Reached only when nothing is loading, no friend is held and no failure is flagged, so the
  // offer to refer a friend never replaces an error.
  return (
    <QorUIEmpty.notFound data-testid="chat-contacts-not-found">
      {QorUIButton.gradient(() => void controller.onReferTapped(), { text: 'refer_friend', 'data-testid': 'chat-contacts-refer' })}
    </QorUIEmpty.notFound>
  );
});

/** The contacts tab: search, the invitation row, then the friends, virtualised, with pull-to-refresh. */
export const ChatContactList = observer(function ChatContactList() {
  const controller = useController(ChatContactController);
  const palette = QorTheme.i.palette;
  // Items the controller still holds during a load are hidden: with 20 held, the count passed to
  // the list is 0 until `isLoading` clears, then 20 again if they are unchanged. The row count,
  // keys and renderer all use this one array, so they can't disagree within a render.
  const friends = controller.isLoading ? [] : controller.items;
  return (
    <section className={styles.body} aria-label={tr('contacts')} data-testid="chat-contacts">
      <div className={styles.search}>
        <QorUISearchField list={controller} look="underlined" clearLabel="chat.clear_search" data-testid="chat-contacts-search" />
      </div>
      <div className={styles.list}>
        <QorUIRefresher
          onRefresh={() => controller.onRefresh()}
          data-testid="chat-contacts-refresher"
          child={
            <QorUIVirtualList
              before={
                <>
                  <div className={styles.header}>
                    <button type="button" className={styles.entry} onClick={() => void controller.onInviteTapped()} data-testid="chat-contacts-invite">
                      <span className={styles.entryText} style={{ flex: 1 }}>
                        <QorUIText text="invite_contacts" style={QorStyle.smBold} textColor={palette.textColor} />
                      </span>
                      <span aria-hidden="true" className={styles.arrow}>
                        ›
                      </span>
                    </button>
                  </div>
                  <FriendsState controller={controller} />
                </>
              }
              count={friends.length}
              estimateSize={() => ESTIMATED_CARD}
              // A friend's card is tall and some thirty nodes deep: the kit's six rows past each edge would hold
              // more cards off the screen than on it. Three still reach some 300 px past either edge.
              overscan={3}
              itemKey={(index) => friends[index]?.id ?? index}
              gap={8}
              paddingEnd={16}
              rowClassName={styles.card}
              rowRole="listitem"
              rowsProps={{ role: 'list', 'aria-label': tr('contacts') }}
              scrollerProps={{ 'data-testid': 'chat-contacts-list' }}
              renderItem={(index) => {
                // An index past the end gives undefined and draws nothing: with 5 friends, index 5
                // has no card. `itemKey` covers the same case, and a friend without an id, by
                // falling back to the index.
                const friend = friends[index];
                return friend ? (
                  <QorUIMemberCard profile={friend} image={pictureOf(friend)} onTap={(tapped) => void controller.onContactTapped(tapped)} data-testid="chat-friend" />
                ) : null;
              }}
            />
          }
        />
      </div>
    </section>
  );
});

/** "/chat/contacts": the friends list alone. */
export default observer(function ChatContactPage() {
  // Adds only the scaffold and title; the list finds its controller itself, so the route's
  // bindings must have provided one before this renders.
  return <QorUIScaffold data-testid="chat-contact-page" appBar={QorUIAppBar.simple({ title: 'contacts' })} body={<ChatContactList />} />;
});
