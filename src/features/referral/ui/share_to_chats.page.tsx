/*
 * Lets the member tick conversations and send the shared item to them. A ShareScreenController
 * holds the rooms, the ticked ids, the search text and the busy flags; the components here keep no
 * state of their own. The page picks a spinner, an empty note or the rows from that state, a tap
 * on a row reports the room's id back, and the send button follows the number of ticked ids.
 */
import './referral_assets';
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIVirtualList } from '../../../shared/ui/list/qor_ui_virtual_list';
import { QorUISpinner } from '../../../shared/ui/loading/qor_ui_loading_overlay';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { CheckBoxMark } from '../../../shared/ui/selection/qor_ui_check_box';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo, QorUIUserInfoName } from '../../../shared/ui/user_info/qor_ui_user_info';
import { tr } from '../../../shared/utils/translate_key';
import { ShareScreenController } from '../controllers/share_screen.controller';
import styles from './share_to_chats.module.css';

/** The picker's controller, for the item the page's argument carries. */
export const ScreenChatsBinding: QorBinding = { dependencies: () => void Qor.put(new ShareScreenController()) };
/**
 * The binding above builds a new controller each time it runs instead of looking for an existing
 * one, so a visit does not start from the instance of an earlier visit.
 */
export const bindings = [ScreenChatsBinding];

/** The picker without conversations: a way to find someone to talk to. */
export function noDataWidget(action: () => void) {
  // This is called as a plain function, not mounted as a component, so it must not use hooks. The
  // apostrophe in the text belongs to the translation key and has to stay for the lookup to match.
  return (
    <div className={styles.centre} data-testid="share-chat-empty">
      <QorUIText text="you_don't_have_any_chats_right_now" style={QorStyle.baseRegular} textAlign="center" />
      {QorUIButton.gradient(action, { text: 'explore_matches_now', width: 175, height: 44, 'data-testid': 'share-chat-explore' })}
    </div>
  );
}

const RoomRows = observer(function RoomRows({ controller }: { controller: ShareScreenController }) {
  // Both lists are read here, during this observer's own render, so that MobX tracks them. The
  // renderItem callback is called by the virtual list, where a first read could go untracked.
  const rooms = controller.getList;
  const chosen = controller.listSelectedChat;
  return (
    <QorUIVirtualList
      count={rooms.length}
      estimateSize={() => 65}
      itemKey={(index) => rooms[index]?.id ?? index}
      className={styles.list}
      rowsProps={{ role: 'list', 'aria-label': tr('share_to_chat') }}
      rowRole="listitem"
      scrollerProps={{ 'data-testid': 'share-chat-list' }}
      renderItem={(index) => {
        // The list may ask for an index that has no room any more, for example after the rooms
        // have become fewer; such a row renders nothing.
        const room = rooms[index];
        if (!room) return null;
        // The same fallback id serves the tick test and the toggle, so the mark and the tap refer
        // to the same entry even for a room without an id.
        const id = room.id ?? '';
        const ticked = chosen.includes(id);
        // The whole row is one button acting as a checkbox, so aria-checked carries the state and
        // CheckBoxMark merely draws it.
        return (
          <button type="button" role="checkbox" aria-checked={ticked} aria-label={room.name ?? ''} className={styles.row} onClick={() => controller.onChangeSelectedChat(id)} data-testid="share-chat-row" data-room={id}>
            <QorUIImage image={room.thumbnail} username={room.name ?? ''} width={40} height={40} radius={10} alt="" />
            <span className={styles.rowName}>
              <QorUIUserInfo profile={room.profile} nameType={QorUIUserInfoName.fullName} style={QorStyle.smBold} autoSize={false} />
            </span>
            <CheckBoxMark size={20} value={ticked} />
          </button>
        );
      }}
    />
  );
});

/** "/share-chat": the member's conversations to send the item to, searchable, several at once. */
export default observer(function ScreenChatsPage() {
  const controller = useController(ShareScreenController);
  const palette = QorTheme.i.palette;
  const count = controller.listSelectedChat.length;
  // Loading is tested before emptiness, since a list that has not arrived is empty too and would
  // briefly show the note about having no chats.
  const body = controller.isLoadChat ? (
    <div className={styles.centre}>
      <QorUISpinner />
    </div>
  ) : controller.getList.length === 0 ? (
    noDataWidget(() => controller.onExploreTapped())
  ) : (
    <RoomRows controller={controller} />
  );
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({
        // The share icon is decoration: it has no handler and is hidden from screen readers.
        // Sending happens through the button at the bottom.
        titleBuilder: () => <QorUIText text="share_to_chat" style={QorStyle.lgBold} textColor={palette.purple2} />,
        actions: [
          <span key="share" aria-hidden>
            <TintedIcon asset="assets/images/share-purple.webp" size={24} color={palette.purple2.css} />
          </span>,
        ],
      })}
      data-testid="share-chat-page"
      body={
        <div className={styles.page}>
          <div className={styles.search}>
            <QorUITextField
              hint="search"
              controller={controller.searchChat}
              style={QorStyle.baseRegular}
              textAlign="start"
              borderRadius={50}
              isRounded
              keyboardAction="search"
              prefixIcon={<TintedIcon asset="assets/images/search-icon.webp" size={20} color={palette.greyText.css} />}
              data-testid="share-chat-search"
            />
          </div>
          {body}
          <div className={styles.bottom}>
            {QorUIButton.gradient(() => void controller.onSendChats(), {
              // The count is left out at 0, which leaves a space at the end. If the word is
              // "Send", three ticks give "Send 3" and none gives "Send ", which the spoken label
              // trims. The button is disabled at 0, and its isLoading flag is separate from
              // isLoadChat, which picks the body.
              builder: () => <QorUIText text={`${tr('send')} ${count > 0 ? count : ''}`} isValue style={QorStyle.baseBold} textColor={palette.white} />,
              semanticLabel: `${tr('send')} ${count > 0 ? count : ''}`.trim(),
              height: 48,
              disabled: count === 0,
              isLoading: controller.isLoading,
              'data-testid': 'share-chat-send',
            })}
          </div>
        </div>
      }
    />
  );
});
