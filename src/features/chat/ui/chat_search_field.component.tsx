/*
 * Draws a search field that keeps no state of its own: text, clear flag and callbacks all come
 * from the list passed in. Typing goes to the list's searchOnChanged and the clear button to its
 * onClear, after which the list decides what the field shows.
 */
import { observer } from 'mobx-react-lite';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import type { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import styles from './chat.module.css';

/** What a searched list's controller offers its field. */
export interface ChatSearchable {
  searchController: QorTextEditingController;
  /**
   * Must be observable in the implementing class, or the clear button will not come and go as the
   * text changes.
   */
  showClear: boolean;
  searchOnChanged(text: string): void;
  onClear(): void;
}

export interface ChatSearchFieldProps {
  list: ChatSearchable;
  'data-testid': string;
}

/** The search field of the chat lists: a search icon in front and, while there is text, a clear icon behind. */
export const ChatSearchField = observer(function ChatSearchField(props: ChatSearchFieldProps) {
  const palette = QorTheme.i.palette;
  const list = props.list;
  // The clear button derives its test id from the field's, so "rooms" gives "rooms-clear". Its
  // aria-label is needed because the visible content is just a × sign.
  return (
    <div className={styles.search}>
      <QorUITextField
        hint="search"
        controller={list.searchController}
        onChanged={(text) => list.searchOnChanged(text)}
        prefixIcon={<TintedIcon asset="assets/svg/icons/search.svg" size={20} color={palette.greyText.css} />}
        suffix={
          list.showClear ? (
            <button type="button" className={styles.qr} onClick={() => list.onClear()} aria-label={tr('chat.clear_search')} data-testid={`${props['data-testid']}-clear`}>
              ×
            </button>
          ) : undefined
        }
        data-testid={props['data-testid']}
      />
    </div>
  );
});
