/*
 * Shows the member's conversations below a search field, a category filter and the entries for
 * likes and the assistant. ChatRoomList reads rooms, filter, search text and loading flag from one
 * ChatRoomController and turns them into either a state view or the rows, not both. Header gets
 * the same controller and sends its taps and filter changes back to it. As the components are
 * observers, a change of the controller's observable state brings a new render, which chooses
 * again between view and rows. The assistant entry depends on the remote configuration instead.
 */
import { observer } from 'mobx-react-lite';
import { LoadingSpinner } from '../../../core/loading/loading_views';
import { useController } from '../../../core/navigation/route_scope';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { Qor } from '../../../core/container/qor_container';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIDropdownMenu, QorUIDropdownMenuType } from '../../../shared/ui/dropdown/qor_ui_dropdown_menu';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { registerAssets } from '../../../shared/ui/image/qor_asset';
import { QorUIVirtualList } from '../../../shared/ui/list/qor_ui_virtual_list';
import { QorUIEmpty } from '../../../shared/ui/pagination/empty';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorUISearchField } from '../../../shared/ui/text_field/qor_ui_search_field';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { ChatRoomBinding } from '../controllers/chat.binding';
import { ChatRoomController } from '../controllers/chat_room.controller';
import { ChatRoomCategory, ChatRoomCategoryExtension } from '../enums/chat_room_category.enum';
import { ChatRoomRow } from './chat_room_row.component';
import styles from './chat.module.css';

// Runs once when the module loads, so the icons are registered before the header first renders.
// The glob must remain a literal, since Vite expands it at build time.
registerAssets(import.meta.glob<string>('./assets/**/*.svg', { eager: true, query: '?url', import: 'default' }));

export const bindings = [ChatRoomBinding];

/**
 * The order here is the order in which the filter offers the categories. The value "all" is also
 * the one that the empty view below treats as no filter.
 */
const CATEGORIES = [ChatRoomCategory.all, ChatRoomCategory.regular, ChatRoomCategory.consultation, ChatRoomCategory.curated];
/** A row's height before it is measured. */
const ESTIMATED_ROW = 69;

/** "ShowQorAi" of the stored after-login settings, read at every build: the assistant entry shows only when true. */
function showsAssistant(): boolean {
  // Asked before the service is touched, so that without a registered configuration the entry is
  // merely hidden.
  if (!Qor.isRegistered(QorRemoteConfig)) return false;
  // Strict comparison: the text "true" or a 1 does not show the entry. A missing level anywhere on
  // the way ends as undefined, which hides it too.
  return QorRemoteConfig.i.storedAfterLoginConfig?.fields.additionalSetting?.fields.ShowQorAi === true;
}

/**
 * Handed to the virtual list as part of its leading content, so filter and entries are there in
 * the loading and empty states as well. That lets a member leave a category that has no rooms. The
 * divider below the assistant entry belongs to its condition, so hiding the entry leaves no
 * doubled line.
 */
const Header = observer(function Header({ controller }: { controller: ChatRoomController }) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.header}>
      <div className={styles.filter}>
        <QorUIDropdownMenu<ChatRoomCategory>
          values={CATEGORIES}
          value={controller.filter}
          buildText={(category) => tr(ChatRoomCategoryExtension.trString(category))}
          onChanged={(category) => controller.onFilterChanged(category)}
          type={QorUIDropdownMenuType.outline}
          label="chat_filter"
          data-testid="chat-filter"
        />
      </div>
      <button type="button" className={styles.entry} onClick={() => void controller.onLikeTapped()} data-testid="chat-likes">
        <TintedIcon asset="assets/svg/icons/heart.svg" size={28} color="#e53935" />
        <span className={styles.entryText}>
          <QorUIText text="who_liked_you_?" style={QorStyle.smBold} textColor={palette.textColor} />
          <QorUIText text="click_here_to_find_out" style={QorStyle.xsRegular} textColor={palette.greyText} />
        </span>
      </button>
      <div className={styles.divider} />
      {showsAssistant() ? (
        <>
          <button type="button" className={styles.entry} onClick={() => void controller.onYouTapped()} data-testid="chat-assistant">
            <TintedIcon asset="assets/svg/icons/message-qorai.svg" size={28} color={palette.primary1.css} />
            <span className={styles.entryText}>
              <QorUIText text="qorai_tm_grandmaster" style={QorStyle.smBold} textColor={palette.textColor} />
              <QorUIText text="30_metaphysics_wisdom" style={QorStyle.xsRegular} textColor={palette.greyText} />
            </span>
          </button>
          <div className={styles.divider} />
        </>
      ) : null}
    </div>
  );
});

/** The room list: search, category, the likes and assistant entries, then the rooms, virtualised. */
export const ChatRoomList = observer(function ChatRoomList() {
  const controller = useController(ChatRoomController);
  const palette = QorTheme.i.palette;
  // Copies the map's values into an array, because the virtual list asks for rows by index. The
  // order is that in which the map holds its entries, so any sorting has to happen before this
  // point.
  const rooms = [...controller.items.values()];
  // Stays null when there are rooms to show; anything else replaces the rows.
  let state = null;
  if (controller.isLoading) {
    // Loading is tested first, so that a map not yet filled is not mistaken for a member without
    // conversations.
    state = (
      <div className={styles.centre} data-testid="chat-rooms-loading">
        <LoadingSpinner size={36} label={tr('loading')} />
      </div>
    );
  } else if (rooms.length === 0 && controller.filter === ChatRoomCategory.all && controller.searchText.length === 0) {
    // Only reached with nothing narrowing the list, so the member really has no rooms and is
    // offered matches. With the filter on "all" and "ann" typed, searchText.length is 3, and the
    // next branch answers instead.
    state = (
      <div className={styles.centre} data-testid="chat-rooms-empty">
        <QorUIText text="chat.empty" style={QorStyle.baseRegular} textAlign="center" textColor={palette.textColor} />
        {QorUIButton.gradient(() => void controller.onExploreTapped(), { text: 'explore_matches', 'data-testid': 'chat-explore' })}
      </div>
    );
  } else if (rooms.length === 0) {
    // A filter or a search text is active here, so other rooms may exist; the view speaks of no
    // results and offers no matches.
    state = <QorUIEmpty.notFound data-testid="chat-rooms-not-found" />;
  }
  // The count drops to 0 whenever a state view is shown: with 12 rooms held during a reload, the
  // spinner appears and no row is drawn. Rows are keyed by room id, so a row keeps its identity
  // when a new message moves its room. The search field stands outside the virtual list and is not
  // affected by either.
  return (
    <section className={styles.body} aria-label={tr('chat_rooms')} data-testid="chat-room-page">
      <div className={styles.search}>
        <QorUISearchField list={controller} look="underlined" clearLabel="chat.clear_search" data-testid="chat-search" />
      </div>
      <QorUIVirtualList
        className={styles.list}
        before={
          <>
            <Header controller={controller} />
            {state}
          </>
        }
        count={state ? 0 : rooms.length}
        estimateSize={() => ESTIMATED_ROW}
        // A fresh room list re-renders every row in the page at once: three short rows past each edge are enough.
        overscan={3}
        itemKey={(index) => rooms[index]?.id ?? index}
        rowRole="listitem"
        rowsProps={{ role: 'list', 'aria-label': tr('chat_rooms') }}
        scrollerProps={{ 'data-testid': 'chat-room-list' }}
        renderItem={(index) => {
          // An index beyond the array gives undefined, for which nothing is drawn; itemKey guards
          // the same case by falling back to the index.
          const room = rooms[index];
          return room ? <ChatRoomRow room={room} onTap={(tapped) => void controller.onItemTapped(tapped)} /> : null;
        }}
      />
    </section>
  );
});

/** "/chat/rooms": the room list alone. */
export default ChatRoomList;
