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

export interface QorUISearchFieldProps {
  list: QorSearchable;
  /** Names the field; its clear button is `<data-testid>-clear`. */
  'data-testid': string;
}

/** A list's rounded search field: a search icon in front and, while there is text, a clear button behind. */
export const QorUISearchField = observer(function QorUISearchField({ list, 'data-testid': testId }: QorUISearchFieldProps) {
  const palette = QorTheme.i.palette;
  return (
    <QorUITextField
      hint="search"
      controller={list.searchController}
      onChanged={(text) => list.searchOnChanged(text)}
      isRounded
      borderRadius={15}
      maxLines={1}
      style={QorStyle.baseRegular}
      prefixIcon={<TintedIcon asset="assets/svg/icons/search.svg" size={20} color={palette.greyText.css} />}
      suffix={
        list.showClear ? (
          <button type="button" className={styles.clear} aria-label={tr('clear')} onClick={() => void list.onClear()} data-testid={`${testId}-clear`}>
            <span aria-hidden="true">✕</span>
          </button>
        ) : undefined
      }
      data-testid={testId}
    />
  );
});
