/*
 * Draws a pick list with an optional title, caption, search field and a switch that selects
 * everything. Input goes straight to a BottomSheetSelectorController, which changes its observable
 * rows and reports the selection through `onChanged`; the observer then redraws. The rows come
 * from `filteredItems`, so a search narrows what is shown while the controller still holds the
 * full list. Nothing here closes the sheet.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import { QorUIDivider } from '../layout/qor_ui_container';
import { QorUICheckBox, QorUIRadioButton } from '../selection/qor_ui_check_box';
import { QorUISwitch } from '../selection/qor_ui_switch';
import { kitText, QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { BottomSheetSelectorController, type BottomSheetSelectorType } from './bottom_sheet_selector.controller';
import styles from './bottom_sheet.module.css';
import { SheetTitle } from './pickers.component';

export interface BottomSheetSelectorProps<T> {
  /**
   * Reports follow this order. Values are compared by identity, so objects here must be the same
   * instances as those in `selected`.
   */
  items: readonly T[];
  /**
   * Copied into the controller's entries when it starts; in radio mode the first value is the one
   * marked.
   */
  selected: readonly T[];
  /**
   * Gets the whole selection each time, not the difference; a radio choice arrives as an array of
   * one.
   */
  onChanged: (selection: T[]) => void;
  /** A translation key (or a literal the kit text shows as it is when no key matches). */
  label: (item: T) => string;
  title?: string;
  caption?: ReactNode;
  /**
   * Shown unless this is false; leaving it out counts as true, and the same goes for
   * `enableSearch`.
   */
  anyChoice?: boolean;
  enableSearch?: boolean;
  /**
   * Serves as the placeholder and as the field's accessible name, which falls back to the key
   * `search`.
   */
  hintSearch?: string;
  anyText?: string;
  /**
   * Only `radio` gives radio buttons; `check` or no value gives check boxes.
   */
  type?: BottomSheetSelectorType;
}

/** The selector sheet's content; its controller lives in the sheet's scope and goes with the sheet. */
export const BottomSheetSelectorComponent = observer(function BottomSheetSelectorComponent<T>(props: BottomSheetSelectorProps<T>) {
  // The class handed to the hook carries no item type, so the cast puts back the `T` the factory
  // builds with.
  const c = useViewController(BottomSheetSelectorController, () => new BottomSheetSelectorController<T>(props.selected, props.onChanged, props.items)) as BottomSheetSelectorController<T>;
  const palette = QorTheme.i.palette;
  const anyChoice = props.anyChoice ?? true;
  const enableSearch = props.enableSearch ?? true;
  const radio = props.type === 'radio';
  return (
    <div className={styles.picker} data-testid="selector">
      {props.title ? <SheetTitle text={props.title} /> : null}
      {props.caption ? <div className={styles.padded}>{props.caption}</div> : null}
      {enableSearch ? (
        <div className={styles.switchRow}>
          <input
            type="search"
            className={styles.search}
            value={c.searchText}
            placeholder={props.hintSearch ? kitText(props.hintSearch) : undefined}
            aria-label={kitText(props.hintSearch ?? 'search')}
            onChange={(event) => c.searchOnChanged(event.target.value)}
            data-testid="selector-search"
          />
          {c.showClear ? (
            <button type="button" className={styles.clear} aria-label={kitText('clear')} onClick={() => c.onClear()} data-testid="selector-clear">
              ×
            </button>
          ) : null}
        </div>
      ) : null}
      {anyChoice ? (
        <div className={styles.switchRow}>
          <span id="selector-any" className={styles.grow}>
            <QorUIText text={props.anyText ?? ''} style={QorStyle.smSemibold} />
          </span>
          <QorUISwitch value={c.isAny} onToggle={(v) => c.onAnyChecked(v)} labelledBy="selector-any" label={undefined} data-testid="selector-any" />
        </div>
      ) : null}
      {anyChoice || enableSearch || props.title ? <QorUIDivider /> : null}
      <ul className={styles.rows} data-testid="selector-rows">
        {c.filteredItems.map((entry, index) => {
          // Used for the visible text and for the control's own label; the search does not look at
          // it.
          const label = props.label(entry.value);
          // The row and the control inside it run the same handler. The span around the control
          // stops the click from bubbling; without it one tap on a check box would also reach the
          // row and report the same change twice. Rows are keyed by position, so a search reuses
          // their elements for other values, and state kept inside a row would pass to a different
          // item.
          return (
            <li
              key={index}
              className={styles.row}
              style={{ borderColor: palette.greyText.css }}
              onClick={() => (radio ? c.onItemsSelected(entry.value) : c.onItemsChecked(!entry.selected, entry))}
              data-testid="selector-row"
            >
              <span className={styles.grow}>
                <QorUIText text={label} style={QorStyle.smSemibold} />
              </span>
              <span onClick={(event) => event.stopPropagation()}>
                {radio ? (
                  <QorUIRadioButton selected={c.radioGroup === entry.value} onTap={() => c.onItemsSelected(entry.value)} label={label} />
                ) : (
                  <QorUICheckBox value={entry.selected} onTap={() => c.onItemsChecked(!entry.selected, entry)} label={label} />
                )}
              </span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}) as <T>(props: BottomSheetSelectorProps<T>) => ReactNode;
