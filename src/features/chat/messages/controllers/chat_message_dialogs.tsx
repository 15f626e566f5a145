import { QorUIButton } from '../../../../shared/ui/button/qor_ui_button';
import { QorUIDialog } from '../../../../shared/ui/dialog/qor_ui_dialog';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr, trArgs } from '../../../../shared/utils/translate_key';

/** The conversation's confirmations. */
export const ChatMessageDialogs = {
  /**
   * The one "delete" action, in the system's error colour; true only when it was tapped. With `name` the
   * description takes the member's name (itself looked up: a deleted member's is a key).
   */
  confirmDelete(title: string, description: string, name?: string): Promise<boolean | undefined> {
    return QorUIDialog.general<boolean>({
      title,
      description: name === undefined ? description : trArgs(description, [name ? tr(name) : '']),
      actions: (close) => [
        <QorUIButton
          key="delete"
          text="delete"
          width={128}
          textWeight={QorStyle.xsBold}
          textColor={QorTheme.i.palette.systemError}
          onTap={() => close(true)}
          data-testid="chat-delete-confirm"
        />,
      ],
    });
  },
};
