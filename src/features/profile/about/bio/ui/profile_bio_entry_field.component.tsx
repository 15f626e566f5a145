import { observer } from 'mobx-react-lite';
import { QorTextEditingController } from '../../../../../shared/ui/text_field/qor_text_editing.controller';
import { QorUITextField } from '../../../../../shared/ui/text_field/qor_ui_text_field';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../../shared/utils/translate_key';
import styles from './profile_editor.module.css';

export interface ProfileBioEntryFieldProps {
  label: string;
  hint: string;
  controller: QorTextEditingController;
  onChanged?: () => void;
  /** A picked value: the field takes no typing, shows a forward arrow and a tap opens the picker. */
  onPick?: () => void;
  'data-testid'?: string;
}

/** A required field of a new entry: its label in bold with the red " *", above the text field and its hint. */
export const ProfileBioEntryField = observer(function ProfileBioEntryField(props: ProfileBioEntryFieldProps) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.row} data-testid={props['data-testid']}>
      <span>
        <QorUIText text={props.label} style={QorStyle.baseBold} />
        <span style={{ color: palette.error.css }} aria-hidden="true">
          {' *'}
        </span>
      </span>
      <QorUITextField
        controller={props.controller}
        hint={props.hint}
        semanticLabel={tr(props.label)}
        onChanged={() => props.onChanged?.()}
        readOnly={props.onPick !== undefined}
        onTap={props.onPick}
        suffix={props.onPick ? <span aria-hidden="true">›</span> : undefined}
        data-testid={props['data-testid'] ? `${props['data-testid']}-input` : undefined}
      />
    </div>
  );
});
