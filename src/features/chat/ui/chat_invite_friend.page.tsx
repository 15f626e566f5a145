/*
 * Offers two ways of inviting friends, by text message and by WhatsApp, each as a card to tap. The
 * page looks up its controller and gives each card a callback into it; the cards hold no state and
 * know nothing of what a tap does. Loading the module also registers the icons found beside it,
 * before anything is rendered.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { registerAssets } from '../../../shared/ui/image/qor_asset';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { EdgeInsets } from '../../../shared/ui/layout/edge_insets';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUICardTappable } from '../../../shared/ui/selection/qor_ui_card_tappable';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { ChatInviteFriendBinding } from '../controllers/chat.binding';
import { ChatInviteFriendController } from '../controllers/chat_invite_friend.controller';
import styles from './chat.module.css';

// Vite resolves this pattern at build time, so it has to stay a literal. Being eager, it yields a
// ready map from file path to URL instead of a map of loader functions.
registerAssets(import.meta.glob<string>('./assets/**/*.svg', { eager: true, query: '?url', import: 'default' }));

export const bindings = [ChatInviteFriendBinding];

/**
 * The label is a translation key, as isValue is not set, and the icon is an asset path for
 * TintedIcon. The palette is read during rendering, where observer can track it.
 */
const MethodCard = observer(function MethodCard({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  const palette = QorTheme.i.palette;
  return (
    <QorUICardTappable borderRadius={12} padding={EdgeInsets.all(16)} onTap={onTap} data-testid={testId}>
      <span className={styles.method}>
        <TintedIcon asset={icon} size={28} color={palette.primary1.css} />
        <QorUIText text={label} style={QorStyle.smBold} textColor={palette.textColor} />
      </span>
    </QorUICardTappable>
  );
});

/** "/chat/invite-friends": the invitation by text message or WhatsApp, the recipient chosen there. */
export default observer(function ChatInviteFriendPage() {
  const controller = useController(ChatInviteFriendController);
  const palette = QorTheme.i.palette;
  // Both taps drop the controller's result with void, so the page neither waits for the invitation
  // nor shows its progress.
  return (
    <QorUIScaffold
      data-testid="chat-invite-friend-page"
      appBar={QorUIAppBar.simple({ title: 'invite_friends' })}
      body={
        <main className={styles.methods} aria-label={tr('invite_friends')}>
          <QorUIText text="select_invite_method" style={QorStyle.baseSemibold} textColor={palette.textColor} data-testid="invite-friends-heading" />
          <MethodCard icon="assets/svg/icons/message.svg" label="message" onTap={() => void controller.onMessageTapped()} testId="invite-friends-message" />
          <MethodCard icon="assets/svg/icons/whatsapp.svg" label="whatsapp" onTap={() => void controller.onWhatsappTapped()} testId="invite-friends-whatsapp" />
        </main>
      }
    />
  );
});
