import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { ProfileExtension } from '../../../../../shared/account/models/profile_display.extension';
import { ChatMessageType } from '../../../../../shared/enums/chat_message_type.enum';
import { QorUICustomPopupMenu } from '../../../../../shared/ui/custom_popup_menu/custom_popup_menu';
import { QorUICustomPopUpMenuPreferredPosition, QorUICustomPopUpMenuPressType } from '../../../../../shared/ui/custom_popup_menu/enums/custom_popup_menu.enum';
import { TintedIcon } from '../../../../../shared/ui/image/tinted_icon';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import type { ChatMessage } from '../../../models/chat_message.model';
import type { ChatMessageTranslation } from '../../controllers/chat_message.controller';
import styles from '../chat_message.module.css';
import type { QorUIMessageBubbleCompletion } from './message_bubble.component';

/** One entry of a bubble's menu. */
export interface BubbleMenuItem {
  label: string;
  icon: string;
  onTap: keyof QorUIMessageBubbleCompletion;
  /** The icon's tint; none keeps the text colour. */
  color?: string;
}

/** The delete entry's red. */
export const DELETE_TINT = '#C21414';
/** Black at 12 %: the menu dims the list only a little. */
const BARRIER = 'rgb(0 0 0 / 12%)';

/**
 * The entries a message offers, in order: they depend on its kind, on who sent it and on whether its
 * translation shows, never on its age or its send status.
 */
export function bubbleMenuItems(message: ChatMessage, translation: ChatMessageTranslation | undefined): BubbleMenuItem[] {
  const written = message.type === ChatMessageType.text || message.type === ChatMessageType.reply;
  const own = ProfileExtension.isSelf(message.senderProfile);
  const items: BubbleMenuItem[] = [];
  if (written) items.push({ label: translation?.visible ? 'untranslated' : 'translate', icon: 'assets/svg/icons/translate.svg', onTap: 'onTranslateTapped' });
  items.push({ label: 'reply', icon: 'assets/svg/icons/reply.svg', onTap: 'onReplyTapped' });
  if (own && written) items.push({ label: 'edit', icon: 'assets/svg/icons/edit.svg', onTap: 'onEditTapped' });
  if (written) items.push({ label: 'copy', icon: 'assets/svg/icons/copy.svg', onTap: 'onCopyTapped' });
  if (own) items.push({ label: 'delete', icon: 'assets/svg/icons/trash.svg', onTap: 'onDeleteTapped', color: DELETE_TINT });
  return items;
}

/** The bubble's card with its long-press menu: a box 156 wide on the sender's side, above the bubble when it fits. */
export const MessageBubbleMenuComponent = observer(function MessageBubbleMenuComponent(props: {
  message: ChatMessage;
  completion: QorUIMessageBubbleCompletion;
  translation: ChatMessageTranslation | undefined;
  card: ReactNode;
  own: boolean;
  /** The card holds buttons of its own (a file, a voice note, a venue list). */
  hasControls?: boolean;
}) {
  const palette = QorTheme.i.palette;
  const items = bubbleMenuItems(props.message, props.translation);
  return (
    <QorUICustomPopupMenu
      tag={props.message.id ?? ''}
      label="message_actions"
      child={props.card}
      pressType={QorUICustomPopUpMenuPressType.longPress}
      anchorRole={props.hasControls ? 'group' : 'button'}
      preferredPosition={QorUICustomPopUpMenuPreferredPosition.top}
      showArrow={false}
      barrierColor={BARRIER}
      passTouchesThrough
      horizontalMargin={12}
      verticalMargin={0}
      menuAlignment={props.own ? 'end' : 'start'}
      registerOnPress
      data-testid="bubble-anchor"
      menuBuilder={() => (
        <div className={styles.menuRow} style={{ justifyContent: props.own ? 'flex-end' : 'flex-start' }}>
          <div className={styles.menuBox} style={{ background: palette.popup.css }} data-testid="bubble-menu">
            {items.map((item, index) => (
              <Fragment key={item.label}>
                {index > 0 ? <div className={styles.menuDivider} style={{ background: palette.greyText.css }} /> : null}
                <button type="button" className={styles.menuItem} onClick={() => (props.completion[item.onTap] as () => void)()} data-testid={`bubble-menu-${item.label}`} data-tint={item.color}>
                  <span className={styles.menuLabel}>
                    <QorUIText text={item.label} style={QorStyle.xsRegular} textColor={palette.textColor} />
                  </span>
                  <TintedIcon asset={item.icon} size={18} color={item.color ?? palette.textColor.css} />
                </button>
              </Fragment>
            ))}
          </div>
        </div>
      )}
    />
  );
});
