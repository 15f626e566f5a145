/*
 * Renders a word picker that keeps no selection of its own: the lists come in as props and taps go
 * out through callbacks. A tap therefore marks or removes nothing until the caller passes new
 * lists. The chosen list feeds two places, the removable chips and the marks on popular words, so
 * both follow from the same prop.
 */
import { observer } from 'mobx-react-lite';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import type { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { tr } from '../../../shared/utils/translate_key';
import styles from './profile_item_picker.module.css';

export interface ProfileItemPickerProps {
  /**
   * A translation key, not finished text: it also goes through tr to name the suggestion list for
   * screen readers.
   */
  hint: string;
  popularTitle: string;
  selectedTitle: string;
  /**
   * An empty list removes the suggestion box altogether. The words serve as React keys, so they
   * must not repeat.
   */
  searchResults: readonly string[];
  selectedItems: readonly string[];
  /**
   * Keyed by the word alone, so these must be distinct too.
   */
  popularItems: readonly string[];
  /**
   * Made by the caller, who can therefore reach the field's text from outside this view.
   */
  searchController: QorTextEditingController;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  onSelectResult: (item: string) => void;
  /**
   * Fired by a popular word whether or not it is already chosen, so the caller decides between
   * adding and removing.
   */
  onSelected: (item: string) => void;
  /**
   * Gets the word without its position, so two chips with the same word make the same call.
   */
  onDiscard: (item: string) => void;
}

/**
 * The profile editors' search-and-pick view: a search field with its suggestions, the popular words to toggle
 * and the chosen ones to remove. Words are member and server content, shown as they are.
 */
export const ProfileItemPickerComponent = observer(function ProfileItemPickerComponent(props: ProfileItemPickerProps) {
  // A set keeps the lookup for each popular word cheap. The match is exact: with "Music" chosen, a
  // popular "music" stays unmarked.
  const chosen = new Set(props.selectedItems);
  return (
    <div className={styles.root} data-testid="item-picker">
      <QorUITextField hint={props.hint} controller={props.searchController} onChanged={props.onChanged} onFieldSubmitted={props.onSubmitted} keyboardAction="done" data-testid="item-picker-search" />
      {props.searchResults.length > 0 ? (
        <ul className={styles.suggestions} aria-label={tr(props.hint)} data-testid="item-picker-suggestions">
          {props.searchResults.map((item) => (
            <li key={item}>
              <button type="button" className={styles.suggestion} onClick={() => props.onSelectResult(item)}>
                {item}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <section aria-label={tr(props.selectedTitle)}>
        <QorUIText text={props.selectedTitle} style={QorStyle.baseSemibold} />
        <ul className={styles.chips} data-testid="item-picker-selected">
          {props.selectedItems.map((item, index) => (
            // A typed word may be chosen twice; its place tells the two apart.
            <li key={`${item}-${index}`}>
              <button type="button" className={`${styles.chip} ${styles.chosen}`} aria-label={`${item} ✕`} onClick={() => props.onDiscard(item)}>
                {item} ✕
              </button>
            </li>
          ))}
        </ul>
      </section>
      <section aria-label={tr(props.popularTitle)}>
        <QorUIText text={props.popularTitle} style={QorStyle.baseSemibold} />
        <ul className={styles.chips} data-testid="item-picker-popular">
          {props.popularItems.map((item) => (
            <li key={item}>
              <button type="button" className={`${styles.chip} ${chosen.has(item) ? styles.chosen : ''}`} aria-pressed={chosen.has(item)} onClick={() => props.onSelected(item)}>
                {item}
              </button>
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
});
