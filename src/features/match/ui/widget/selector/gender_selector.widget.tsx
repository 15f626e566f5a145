/*
 * Lets the user pick one or several genders from a searchable list, placed in a page or opened as
 * a bottom sheet. GenderSelectorView makes the controller, and SelectorView draws the search
 * field, the switches and the rows from it and sends taps back to it. The caller's builder
 * receives the current selection with the finished view and lays them out. The sheet reuses the
 * same view under its own tag and returns the selection through the navigator's close callback.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { useViewController } from '../../../../../core/navigation/view_controller';
import { Gender } from '../../../../../shared/account/enums/gender.enum';
import { SheetFrame, SHAPE_A } from '../../../../../shared/ui/bottom_sheet/bottom_sheet_base';
import { CheckBoxMark } from '../../../../../shared/ui/selection/qor_ui_check_box';
import { QorUISwitchButton } from '../../../../../shared/ui/selection/qor_ui_switch';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorUITextField } from '../../../../../shared/ui/text_field/qor_ui_text_field';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../../shared/utils/translate_key';
import { GenderSelectorController } from '../../../controllers/gender_selector.controller';
import styles from './selector.module.css';

export interface GenderSelectorProps {
  /**
   * Starting selection only: it goes to the controller's constructor, and the rows are then marked
   * from the controller's own selection.
   */
  selected?: readonly Gender[];
  /**
   * Counts as false when left out. When true, the rows become radios with round marks and the
   * headings lose their switches.
   */
  singleSelect?: boolean;
  /** Wraps the selector's view in the caller's layout; called again on every change of the selection. */
  builder: (selected: readonly Gender[], view: ReactNode) => ReactNode;
  /**
   * Replaces the label and mark inside a row, but not the button around them. Returning null or
   * undefined for a gender falls back to the standard content, so a caller can restyle just some
   * rows. The content should hold no buttons of its own, since HTML does not allow one button
   * inside another.
   */
  itemBuilder?: (gender: Gender, isSelected: boolean) => ReactNode;
  hideDivider?: boolean;
  onChanged?: (genders: Gender[]) => void;
  /** Registers the controller under this tag, apart from a selector of the page the view is opened over. */
  tag?: string;
}

function SearchIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="11" cy="11" r="7" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M16.5 16.5L21 21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** One row: tappable over its whole width; its content takes no taps of its own. */
function ItemPreview({ gender, isSelected, onTap, content, isCircle }: { gender: Gender; isSelected: boolean; onTap: () => void; content?: ReactNode; isCircle: boolean }) {
  // The role follows the shape of the mark, so assistive technology announces the same kind of
  // choice that is drawn: radio for a circle, checkbox for a square. The checked state sits on the
  // button and is therefore kept even when custom content replaces the mark.
  return (
    <button type="button" className={styles.row} role={isCircle ? 'radio' : 'checkbox'} aria-checked={isSelected} onClick={onTap} data-testid={`gender-${gender.name}`}>
      {content ?? (
        <>
          <QorUIText text={gender.translate()} style={QorStyle.baseRegular} />
          <CheckBoxMark value={isSelected} isCircle={isCircle} />
        </>
      )}
    </button>
  );
}

/**
 * A group's title, which stays in single choice too, only without its switch. The callback takes
 * no value: the callers ask the controller to switch the group and do not pass on the state the
 * switch reports.
 */
const Heading = observer(function Heading({ text, value, onChanged, showSwitch, testId }: { text: string; value: boolean; onChanged: () => void; showSwitch: boolean; testId: string }) {
  return (
    <div className={styles.heading} data-testid={testId}>
      <QorUIText text={text} style={QorStyle.baseBold} />
      {showSwitch ? <QorUISwitchButton value={value} onChanged={onChanged} label={text} data-testid={`${testId}-switch`} /> : null}
    </div>
  );
});

const SelectorView = observer(function SelectorView({ controller, props }: { controller: GenderSelectorController; props: GenderSelectorProps }) {
  const palette = QorTheme.i.palette;
  // Draws one group. Passing each group through controller.listed lets the search narrow the rows,
  // while the headings are drawn outside this function and so remain even when a group comes back
  // empty.
  const rows = (genders: readonly Gender[]) =>
    controller.listed(genders).map((gender) => {
      // Matches by identity, so the selection must hold the same Gender objects as the lists the
      // rows are drawn from.
      const isSelected = controller.selected.includes(gender);
      return <ItemPreview key={gender.name} gender={gender} isSelected={isSelected} isCircle={controller.singleSelect} onTap={() => controller.onSelect(gender)} content={props.itemBuilder?.(gender, isSelected)} />;
    });
  return (
    <div className={styles.selector} data-testid="gender-selector">
      {QorUITextField.rounded('search', { controller: controller.searchController, prefixIcon: <SearchIcon />, backgroundColor: palette.container, 'data-testid': 'gender-search' })}
      <div className={styles.list} data-testid="gender-list">
        <Heading text="everyone" value={controller.isEveryone} onChanged={() => controller.switchEveryone()} showSwitch={!controller.singleSelect} testId="gender-everyone" />
        {rows(Gender.normal)}
        {props.hideDivider ? null : <hr className={styles.divider} style={{ borderColor: palette.greyBorder.css }} />}
        <Heading text="lgbtfull" value={controller.isOthers} onChanged={() => controller.switchOthers()} showSwitch={!controller.singleSelect} testId="gender-others" />
        {rows(Gender.otherGenders)}
      </div>
    </div>
  );
});

const GenderSelectorView = observer(function GenderSelector(props: GenderSelectorProps) {
  // In the sheet onChanged is undefined, so the choice reaches the opener only through save; a
  // selector placed in a page can pass a callback to its controller here.
  const controller = useViewController(GenderSelectorController, () => new GenderSelectorController(props.selected, props.onChanged, props.singleSelect ?? false), props.tag);
  return <>{props.builder(controller.selected, <SelectorView controller={controller} props={props} />)}</>;
});

const SHEET_TAG = 'gender-sheet';

/**
 * Attaches bottomSheet to the component itself, so GenderSelector can be used both as a JSX
 * element and as the opener of the sheet.
 */
export const GenderSelector = Object.assign(GenderSelectorView, {
  /** The choice in a sheet: a copy of the selection after "save"; none when closed another way. */
  bottomSheet(selected: readonly Gender[] | undefined, singleSelect = false): Promise<Gender[] | undefined> {
    // Callers must tell an empty array from undefined: saving with nothing chosen gives [], while
    // leaving the sheet gives undefined. Opened with female and then tapped on male, save gives
    // [female, male]; going back instead gives undefined and the tap on male is lost. The spread
    // hands out a new array, so the caller does not hold the controller's list.
    return QorNavigator.i.bottomSheet<Gender[]>(
      (close) => (
        <SheetFrame background={QorTheme.i.palette.pageBackground} radius={SHAPE_A} label={tr('select_gender')} data-testid="gender-sheet">
          <GenderSelectorView
            // A sheet's lookups reach the page beneath: its own selector must not find the page's.
            tag={SHEET_TAG}
            selected={selected}
            singleSelect={singleSelect}
            builder={(current, view) => (
              <div className={styles.sheet}>
                <div className={styles.sheetHeader}>
                  <span />
                  <h2 className={styles.sheetTitle}>
                    <QorUIText text="select_gender" style={QorStyle.lgBold} textAlign="center" />
                  </h2>
                  <button type="button" className={styles.save} onClick={() => close([...current])} data-testid="gender-sheet-save">
                    <QorUIText text="save" style={QorStyle.baseBold} gradientColors={QorTheme.i.palette.fincy} />
                  </button>
                </div>
                <div className={styles.sheetBody}>{view}</div>
              </div>
            )}
          />
        </SheetFrame>
      ),
      { name: '/bottom-sheet/gender' },
    );
  },
});
