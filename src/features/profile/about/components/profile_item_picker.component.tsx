/*
 * Draws a search field, its suggestions, the chosen words and the popular words from lists handed
 * in, and sends each tap back through a callback. Nothing is kept here between renders: a tap
 * shows an effect only once the owner changes its lists and they come in again. The suggestions
 * are cut into highlighted spans with the search controller's current text. A second component
 * adapts an owner object to these props, so a page can pass its controller whole.
 */
import { observer } from 'mobx-react-lite';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import type { QorTextEditingController } from '../../../../shared/ui/text_field/qor_text_editing.controller';
import { QorUITextField } from '../../../../shared/ui/text_field/qor_ui_text_field';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../shared/utils/translate_key';
import { highlightSpans } from './highlight_spans';
import styles from './profile_item_picker.module.css';

/**
 * Lists come in and taps go out. The hint and the two titles are translation keys, while the words
 * in the lists are shown untranslated.
 */
export interface ProfileItemPickerProps {
  hint: string;
  popularTitle: string;
  selectedTitle: string;
  /**
   * Each result is its own React key, so the list must not hold the same word twice.
   */
  searchResults: readonly string[];
  /**
   * May hold a word twice; the chips' keys add the position for that reason.
   */
  selectedItems: readonly string[];
  /**
   * Keyed by the word alone, so these must be unique too.
   */
  popularItems: readonly string[];
  /**
   * Shared with the owner: the field edits it, and the suggestions read its text to decide what to
   * highlight.
   */
  searchController: QorTextEditingController;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  onSelectResult: (item: string) => void;
  /**
   * Called for any tapped popular chip, already chosen or not, so the owner decides whether the
   * tap adds or removes the word.
   */
  onSelected: (item: string) => void;
  /**
   * Gets the word, not its position in the list.
   */
  onDiscard: (item: string) => void;
}

/** A result with every occurrence of the search text in the text colour, the rest dimmed. */
const HighlightedResult = observer(function HighlightedResult({ result, search }: { result: string; search: string }) {
  const palette = QorTheme.i.palette;
  // The index is the key because spans can repeat, as the two "an" in "Banana" do. `|| undefined`
  // leaves the data attribute off plain spans; React would write false out as "false", and a
  // selector on the attribute alone would match those as well.
  return (
    <>
      {highlightSpans(result, search).map((span, index) => (
        <span key={index} data-highlighted={span.highlighted || undefined} style={{ color: span.highlighted ? palette.textColor.css : palette.greyText.css, fontWeight: span.highlighted ? 600 : 400 }}>
          {span.text}
        </span>
      ))}
    </>
  );
});

/**
 * The profile editors' search-and-pick view: a search field with its suggestions, the chosen words to remove and
 * the popular ones to toggle. The owner holds every list and the search text; this view only reports taps.
 * Words are member and server content, shown as they are.
 */
export const ProfileItemPickerComponent = observer(function ProfileItemPickerComponent(props: ProfileItemPickerProps) {
  // Built anew on every render, so a popular chip's fill and its `aria-pressed` follow the current
  // selection; a word chosen twice counts once here.
  const chosen = new Set(props.selectedItems);
  const palette = QorTheme.i.palette;
  // A chosen chip sets all three colours inline, while an unchosen one sets only its background
  // and leaves border and text to the class.
  const filled = { backgroundColor: palette.accent.css, borderColor: palette.accent.css, color: palette.white.css };
  // Each of the three lists is left out entirely when empty, heading and label included.
  // Suggestions and chosen chips carry an `aria-label` because their visible content is split into
  // spans or ends in a hidden mark.
  return (
    <div className={styles.root} data-testid="item-picker">
      <QorUITextField
        hint={props.hint}
        controller={props.searchController}
        onChanged={props.onChanged}
        onFieldSubmitted={props.onSubmitted}
        keyboardAction="done"
        isRounded
        unfocusOnTapOutside
        semanticLabel={tr(props.hint)}
        data-testid="item-picker-search"
      />
      {props.searchResults.length > 0 ? (
        <ul className={styles.suggestions} aria-label={tr(props.hint)} data-testid="item-picker-suggestions">
          {props.searchResults.map((item) => (
            <li key={item}>
              <button type="button" className={styles.suggestion} style={{ backgroundColor: palette.container.css }} aria-label={item} onClick={() => props.onSelectResult(item)}>
                <HighlightedResult result={item} search={props.searchController.text} />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {props.selectedItems.length > 0 ? (
        <section aria-label={tr(props.selectedTitle)}>
          <QorUIText text={props.selectedTitle} style={QorStyle.baseSemibold} />
          <ul className={styles.chips} data-testid="item-picker-selected">
            {props.selectedItems.map((item, index) => (
              // A typed word may be chosen twice; its place tells the two apart.
              <li key={`${item}-${index}`}>
                <button type="button" className={styles.chip} style={{ color: palette.accent.css, borderColor: palette.accent.css }} aria-label={`${item} ✕`} onClick={() => props.onDiscard(item)}>
                  {item} <span aria-hidden="true">✕</span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      {props.popularItems.length > 0 ? (
        <section aria-label={tr(props.popularTitle)}>
          <QorUIText text={props.popularTitle} style={QorStyle.baseSemibold} />
          <ul className={styles.chips} data-testid="item-picker-popular">
            {props.popularItems.map((item) => (
              <li key={item}>
                <button
                  type="button"
                  className={styles.chip}
                  style={chosen.has(item) ? filled : { backgroundColor: palette.background2.css }}
                  aria-pressed={chosen.has(item)}
                  onClick={() => props.onSelected(item)}
                >
                  {item}
                </button>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
    </div>
  );
});

/** What a page controller that owns a picker offers: its lists, its search text and the picker's operations. */
export interface ProfileItemPickerOwner {
  /**
   * The lists are read-only to the picker; changes go through the methods below.
   */
  readonly searchResults: readonly string[];
  readonly selectedItems: readonly string[];
  readonly popularItems: readonly string[];
  readonly searchController: QorTextEditingController;
  searchOnChanged(text: string): void;
  searchOnSubmitted(text: string): void;
  searchOnSelectResult(item: string): void;
  /**
   * With "Golf" chosen, a tap on its popular chip comes here, while a tap on its chip among the
   * chosen words goes to `onDiscard`.
   */
  onSelected(item: string): void;
  onDiscard(item: string): void;
}

/** The picker wired to its owner's lists and operations. */
export const ProfileItemPickerOf = observer(function ProfileItemPickerOf(props: { owner: ProfileItemPickerOwner; hint: string; popularTitle: string; selectedTitle: string }) {
  // The lists are read off the owner during this render, which lets the observer follow an owner
  // whose fields are observable.
  const { owner } = props;
  // The arrows call each method on the owner; passing `owner.onSelected` bare would lose its
  // `this`.
  return (
    <ProfileItemPickerComponent
      hint={props.hint}
      popularTitle={props.popularTitle}
      selectedTitle={props.selectedTitle}
      searchResults={owner.searchResults}
      selectedItems={owner.selectedItems}
      popularItems={owner.popularItems}
      searchController={owner.searchController}
      onChanged={(text) => owner.searchOnChanged(text)}
      onSubmitted={(text) => owner.searchOnSubmitted(text)}
      onSelectResult={(item) => owner.searchOnSelectResult(item)}
      onSelected={(item) => owner.onSelected(item)}
      onDiscard={(item) => owner.onDiscard(item)}
    />
  );
});
