import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { MenuItem } from '../../../shared/ui/menu/menu_item.model';
import { QorUIPopupMenu } from '../../../shared/ui/menu/qor_ui_popup_menu';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUITab, TabTag, useQorUITab } from '../../../shared/ui/tabs/qor_ui_tab';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { ChatBinding, ChatContactBinding, ChatInviteFriendBinding, ChatRoomBinding } from '../controllers/chat.binding';
import { ChatController } from '../controllers/chat.controller';
import { ChatMiddleware } from '../controllers/chat.middleware';
import ChatContactPage, { ChatContactList, bindings as contactBindings } from './chat_contact.page';
import ChatInviteContactPage, { bindings as inviteContactBindings } from './chat_invite_contact.page';
import ChatInviteFriendPage, { bindings as inviteFriendBindings } from './chat_invite_friend.page';
import { ChatRoomList } from './chat_room.page';
import styles from './chat.module.css';

export const bindings = [ChatBinding, ChatRoomBinding, ChatContactBinding, ChatInviteFriendBinding];
export const middlewares = [new ChatMiddleware()];

// The contacts and invitation pages come with the chat home's chunk: they share its code, and one chunk keeps the
// route table's preload lists short.
export const chatContactPage = { default: ChatContactPage, bindings: contactBindings };
export const chatInviteContactPage = { default: ChatInviteContactPage, bindings: inviteContactBindings };
export const chatInviteFriendPage = { default: ChatInviteFriendPage, bindings: inviteFriendBindings };

const TABS = ['messages', 'contacts'] as const;
const MENU = [new MenuItem<number>('invite_friends', 'assets/svg/icons/person-add.svg', null, 0)];

/** A tab's label: the selected one in the palette's selected-tab gradient, the other in the plain tab colours. */
const TabLabel = observer(function TabLabel({ index }: { index: number }) {
  const tab = useController(QorUITab, TabTag.chat.name);
  const palette = QorTheme.i.palette;
  const key = TABS[index] ?? '';
  return <QorUIText text={key} style={QorStyle.smSemibold} gradientColors={tab.tc.index === index ? palette.selectedTab : palette.unselectedTab} />;
});

const Body = observer(function Body() {
  const tab = useController(QorUITab, TabTag.chat.name);
  return tab.tc.index === 0 ? <ChatRoomList /> : <ChatContactList />;
});

/** "/chat": the chat home, with the room list and the contacts as its two tabs. */
export default observer(function ChatPage() {
  const controller = useController(ChatController);
  const palette = QorTheme.i.palette;
  // Made before the app bar, whose tab bar reads it.
  useQorUITab(TABS.length, TabTag.chat);
  return (
    <QorUIScaffold
      data-testid="chat-page"
      appBar={QorUIAppBar.simple({
        actions: [
          <button key="qr" type="button" className={styles.qr} onClick={() => void controller.onQrTapped()} aria-label={tr('qr_scan')} data-testid="chat-qr">
            <TintedIcon asset="assets/svg/icons/qr-scan.svg" size={24} color={palette.appBarForeground.css} />
          </button>,
          <QorUIPopupMenu<number>
            key="menu"
            items={MENU}
            onSelected={(value) => void controller.onActionsTapped(value)}
            label={tr('chat_menu')}
            data-testid="chat-menu"
          />,
        ],
        // The tabs are the bar's title, centred between the back button and the actions.
        titleBuilder: () => QorUITab.tabBar(TABS.map((key, index) => <TabLabel key={key} index={index} />), TabTag.chat, { tabAlignment: 'center' }).child,
      })}
      body={<Body />}
    />
  );
});
