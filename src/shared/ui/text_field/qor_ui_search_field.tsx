import { observer } from 'mobx-react-lite';
import { tr } from '../../utils/translate_key';
import { TintedIcon } from '../image/tinted_icon';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import type { QorTextEditingController } from './qor_text_editing.controller';
import { QorUITextField } from './qor_ui_text_field';
import styles from './qor_ui_search_field.module.css';

/** What a searched list's controller offers its field. */
export interface QorSearchable {
  searchController: QorTextEditingController;
  showClear: boolean;
  searchOnChanged(text: string): void;
  onClear(): unknown;
}

/**
 * How the field is drawn: `rounded`, a filled rounded box; `underlined`, a bare line under the text with a larger
 * clear button, as the chat lists show it.
 */
export type QorSearchFieldLook = 'rounded' | 'underlined';

const LOOKS: Record<QorSearchFieldLook, { isRounded: boolean; clearClass: string | undefined; clearGlyph: string }> = {
  rounded: { isRounded: true, clearClass: styles.clear, clearGlyph: '✕' },
  underlined: { isRounded: false, clearClass: styles.clearLarge, clearGlyph: '×' },
};

export interface QorUISearchFieldProps {
  list: QorSearchable;
  /** Names the field; its clear button is `<data-testid>-clear`. */
  'data-testid': string;
  look?: QorSearchFieldLook;
  /** The clear button's accessible name, a translation key. */
  clearLabel?: string;
}

/** A list's search field: a search icon in front and, while there is text, a clear button behind. */
export const QorUISearchField = observer(function QorUISearchField({ list, 'data-testid': testId, look = 'rounded', clearLabel = 'clear' }: QorUISearchFieldProps) {
  const palette = QorTheme.i.palette;
  const { isRounded, clearClass, clearGlyph } = LOOKS[look];
  return (
    <QorUITextField
      hint="search"
      controller={list.searchController}
      onChanged={(text) => list.searchOnChanged(text)}
      isRounded={isRounded}
      borderRadius={15}
      maxLines={1}
      style={QorStyle.baseRegular}
      prefixIcon={<TintedIcon asset="assets/svg/icons/search.svg" size={20} color={palette.greyText.css} />}
      suffix={
        list.showClear ? (
          <button type="button" className={clearClass} aria-label={tr(clearLabel)} onClick={() => void list.onClear()} data-testid={`${testId}-clear`}>
            <span aria-hidden="true">{clearGlyph}</span>
          </button>
        ) : undefined
      }
      data-testid={testId}
    />
  );
});
