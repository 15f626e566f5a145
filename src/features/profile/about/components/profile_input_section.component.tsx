import { observer } from 'mobx-react-lite';
import { TintedIcon } from '../../../../shared/ui/image/tinted_icon';
import { QorUIStaggered } from '../../../../shared/ui/list/staggered';
import { QorUICardTappable } from '../../../../shared/ui/selection/qor_ui_card_tappable';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../shared/utils/translate_key';
import styles from './profile_input_section.module.css';

export const EDIT_ICON = 'assets/svg/icons/edit-2.svg';

export interface ProfileInputSectionProps<T> {
  /** The question: a translation key, or a text already composed. */
  title: string;
  onTap: () => void;
  isRequired?: boolean;
  isEditable?: boolean;
  /** A chip's label, looked up as a key (a text that is no key shows as itself); the item's text form without one. */
  labelBuilder?: (item: T) => string;
  /** The chosen values; without them no chip area shows. */
  items?: readonly T[];
  /** A line under the chips; none shows for an absent or empty text. */
  errorText?: string;
  'data-testid'?: string;
}

/** A question card of the profile editors: the question, its chosen values as chips and an optional error line. */
function InputSection<T>(props: ProfileInputSectionProps<T>) {
  const palette = QorTheme.i.palette;
  const label = props.labelBuilder ?? ((item: T) => String(item));
  return (
    <QorUICardTappable onTap={props.onTap} data-testid={props['data-testid'] ?? 'profile-input-section'}>
      <div className={styles.section}>
        <div className={styles.titleRow}>
          <span className={styles.title}>
            <QorUIText text={props.title} style={QorStyle.lgSemibold} />
            {props.isRequired ? (
              <span style={{ color: palette.error.css }} data-testid="required-mark">
                {' *'}
              </span>
            ) : null}
          </span>
          {props.isEditable ? <TintedIcon asset={EDIT_ICON} size={18} color={palette.textColor.css} /> : null}
        </div>
        {props.items ? (
          <QorUIStaggered horizontalSpacing={8} verticalSpacing={8} data-testid="profile-input-chips">
            {props.items.map((item) => (
              <span key={label(item)} className={styles.chip} style={{ backgroundColor: palette.white.css, color: palette.black.css }}>
                {tr(label(item))}
              </span>
            ))}
          </QorUIStaggered>
        ) : null}
        {props.errorText ? (
          <span className={styles.error} style={{ color: palette.error.css }} data-testid="profile-input-error">
            {props.errorText}
          </span>
        ) : null}
      </div>
    </QorUICardTappable>
  );
}

export const ProfileInputSectionComponent = observer(InputSection) as <T>(props: ProfileInputSectionProps<T>) => ReturnType<typeof InputSection>;
