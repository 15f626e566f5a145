/*
 * Draws the contents of four sheets: a one-column wheel, an age range slider, a two-row gender
 * wheel and a chest size range. Each of them gets a controller through `useViewController`, built
 * from its props, and passes taps, scrolls and picks to that controller instead of keeping state
 * of its own. Results leave through the callbacks in the props. The wheel picker hands over its
 * item when save is tapped, the slider and the chest size sheet report while the user is changing
 * them, and the gender wheel does both: it reports while scrolling and has a separate callback for
 * Select.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import type { BirthGender } from '../../account/enums/birth_gender.enum';
import type { PrivacyChest } from '../../account/models/privacy/privacy.model';
import { ChestSizeUnit } from '../../enums/chest_size_unit.enum';
import { StringCapitalize } from '../../extensions/text.extension';
import type { WheelView } from '../../mixins/wheel_scroll_controller';
import { QorUITextButton } from '../button/qor_ui_text_button';
import { QorUIDivider } from '../layout/qor_ui_container';
import { QorUICardTappable } from '../selection/qor_ui_card_tappable';
import { QorUISwitch } from '../selection/qor_ui_switch';
import { QorUIRangeSlider, type RangeValues } from '../slider/qor_ui_range_slider';
import { kitText, QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './bottom_sheet.module.css';
import { PagingScrollPhysics } from './paging_scroll_physics';
import { SnapWheel } from './snap_wheel';
import {
  BIRTH_GENDER_ROW_HEIGHT,
  BIRTH_GENDER_ROWS,
  BirthGenderController,
  BottomRangeSliderController,
  BottomSheetSelectChestSizeController,
  CHEST_NUMBERS,
  rangeValueText,
  toStringAsFlex,
  WheelPickerController,
  wheelRowHeight,
} from './pickers.controller';

/** A picker sheet's centred title. */
export function SheetTitle({ text }: { text: string }) {
  return (
    <div className={styles.title}>
      <QorUIText text={text} style={QorStyle.smBold} textAlign="center" />
    </div>
  );
}

/**
 * T is the item type; the picker itself knows nothing about it except what `label` returns.
 */
export interface WheelPickerProps<T> {
  /**
   * Serves twice: as the visible heading and, through `kitText`, as the label given to the wheel.
   */
  title: string;
  items: readonly T[];
  /**
   * Compared to the items with `===`, so an object must be the same instance as one in `items`. A
   * value that is not found starts the wheel at row 0.
   */
  initialValue: unknown;
  label: (item: T) => string;
  /**
   * Receives undefined when `items` is empty, since there is then no centred row to save.
   */
  onSave: (item: T | undefined) => void;
}

/**
 * The cast after the body gives the wrapped component a generic signature, so T is inferred from
 * `items` and carried into `label` and `onSave`.
 */
export const WheelPickerComponent = observer(function WheelPickerComponent<T>(props: WheelPickerProps<T>) {
  const c = useViewController(WheelPickerController, () => new WheelPickerController<T>(props.items, props.initialValue)) as WheelPickerController<T>;
  const theme = QorTheme.i;
  // The wheel's row spacing and the offset-to-index division must use this same height. At font
  // scale 1 it is 32, so an offset of 70 gives 70 / 32 = 2.19 and row 2 counts as centred. With
  // two different heights the saved item would drift away from the row on show.
  const rowHeight = wheelRowHeight(theme.fontScale);
  // `savedItem` is read inside the tap handler, so save takes the row centred at that moment. The
  // body reads no observable that scrolling changes, so moving the wheel does not redraw it. The
  // wheel's height is 35 % of the window, measured at render; nothing here listens for a resize.
  return (
    <div className={styles.picker} data-testid="wheel-picker">
      <div className={styles.header}>
        <QorUIText text={props.title} style={QorStyle.smBold} textAlign="center" />
        <div className={styles.save}>
          <QorUICardTappable isTransparent borderRadius={8} onTap={() => props.onSave(c.savedItem)} data-testid="wheel-save">
            <QorUIText text="save" style={QorStyle.smBold} gradientColors={theme.palette.secondaries1} />
          </QorUICardTappable>
        </div>
      </div>
      <SnapWheel
        rowHeight={rowHeight}
        height={Math.round(window.innerHeight * 0.35)}
        initialRow={c.initialIndex}
        label={kitText(props.title)}
        rows={props.items.map((item, index) => (
          <QorUIText key={index} text={props.label(item)} style={QorStyle.baseBold} textAlign="center" />
        ))}
        onOffset={(offset) => c.onItemChanged(Math.round(offset / rowHeight))}
        data-testid="wheel-rows"
      />
      <div className={styles.strip} />
    </div>
  );
}) as <T>(props: WheelPickerProps<T>) => ReactNode;

export interface BottomRangeSliderProps {
  /**
   * May hold fractions. They are shown as given until the first slide rounds both ends.
   */
  range: RangeValues;
  caption?: ReactNode;
  /**
   * Called during sliding with whole numbers; the sheet has no save button.
   */
  onChanged: (range: RangeValues) => void;
}

/**
 * Lowest and highest age on the track. They limit the slider widget; the controller does not clamp
 * to them.
 */
export const RANGE_BOUNDS: RangeValues = [18, 120];

export const BottomRangeSliderComponent = observer(function BottomRangeSliderComponent(props: BottomRangeSliderProps) {
  const c = useViewController(BottomRangeSliderController, () => new BottomRangeSliderController(props.range, props.onChanged));
  const palette = QorTheme.i.palette;
  const [min, max] = RANGE_BOUNDS;
  // The track has 120 - 18 = 102 divisions, one for each year. The text row and the thumb labels
  // format the same pair differently: a start of 25.5 reads 25 in the row but 25.5 on its thumb.
  // After a slide both ends are whole and the two agree.
  return (
    <div className={styles.picker} data-testid="range-slider">
      <SheetTitle text="select_range_age" />
      <div className={styles.padded}>
        {props.caption}
        <div className={styles.switchRow}>
          <span className={styles.grow}>
            <QorUIText text="age" style={QorStyle.smSemibold} />
          </span>
          <QorUIText text={rangeValueText(c.rvSlider)} isValue style={QorStyle.xsRegular} data-testid="range-value" />
        </div>
      </div>
      <div className={styles.padded}>
        <QorUIRangeSlider
          values={c.rvSlider}
          min={min}
          max={max}
          divisionsBuilder={() => max - min}
          labelsBuilder={() => [toStringAsFlex(c.rvSlider[0]), toStringAsFlex(c.rvSlider[1])]}
          onChanged={(values) => c.onSlide(values)}
          gradientColors={[palette.highlight, palette.highlight]}
          startName={{ label: 'age' }}
          endName={{ label: 'age' }}
          data-testid="range-thumbs"
        />
      </div>
    </div>
  );
});

export interface BirthGenderSelectorProps {
  /**
   * Undefined starts on the first row, female.
   */
  initial: BirthGender | undefined;
  /**
   * Called once at the start and again as the wheel scrolls, so the parent holds a gender even if
   * the user touches nothing.
   */
  onSelected: (gender: BirthGender) => void;
  /**
   * Called by the Select button alone and carries no value; the gender has already gone through
   * `onSelected`.
   */
  onSelect: () => void;
}

/**
 * Position travels both ways here. The wheel's offset goes through `onOffset` to the scroll
 * controller, from which the gender is worked out, while `attach` hands the wheel to that same
 * scroll controller so that a tapped row can be scrolled to.
 */
export const BirthGenderSelector = observer(function BirthGenderSelector(props: BirthGenderSelectorProps) {
  const c = useViewController(BirthGenderController, () => new BirthGenderController(props.initial, props.onSelected));
  const theme = QorTheme.i;
  const palette = theme.palette;
  const physics = new PagingScrollPhysics(BIRTH_GENDER_ROW_HEIGHT);
  // One attachment for the wheel's life: a new one on every render would put the wheel back mid-drag.
  const attach = useCallback((view: WheelView) => c.scrollController.attach(view), [c]);
  const band = theme.isDark ? palette.greySweet.css : `color-mix(in srgb, ${palette.greyText.css} 30%, transparent)`;
  // The band is centred by hand: (140 - 46) / 2 = 47 from the top. Rows are 50 high, so the band
  // ends 2 px inside a centred row above and below. A change to the wheel's height or the band's
  // height needs a new `top`.
  return (
    <div data-testid="birth-gender" style={{ background: theme.isDark ? palette.background4.css : palette.pageBackground.css }}>
      <div className={styles.header}>
        <QorUIText text="slt_birth_gender" style={QorStyle.xlBold} textAlign="center" />
        <div className={styles.save}>
          {QorUITextButton.blue(() => {
            // Must come before `onSelect`: it ends a running row animation and settles on the row
            // on show, so a report it causes reaches `onSelected` before the parent acts on the
            // tap.
            c.takeShownRow();
            props.onSelect();
          }, 'select')}
        </div>
      </div>
      <div style={{ position: 'relative', height: 140 }}>
        <div className={styles.band} style={{ top: 47, height: 46, background: band }} />
        <SnapWheel
          rowHeight={BIRTH_GENDER_ROW_HEIGHT}
          height={140}
          initialRow={c.selected}
          label={kitText('slt_birth_gender')}
          attach={attach}
          rows={BIRTH_GENDER_ROWS.map((gender, index) => (
            <button key={gender.name} type="button" className={styles.rowButton} onClick={() => c.scrollTo(index)} data-testid={`birth-gender-${gender.name}`}>
              <QorUIText text={gender.toTranslatedString()} isValue style={QorStyle.xxlSemibold} />
            </button>
          ))}
          physics={physics}
          onOffset={(offset) => c.scrollController.onScrolled(offset)}
          data-testid="birth-gender-wheel"
        />
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
});

export interface ChestSizeProps {
  /**
   * Undefined means any size. A range equal to the full default is treated the same way.
   */
  current: PrivacyChest | undefined;
  /**
   * Receives undefined for any size, both when the switch is on and when the chosen range is the
   * full default.
   */
  onChanged: (range: PrivacyChest | undefined) => void;
}

/**
 * One end of the range as a number select and a unit select. `end` picks the label, the values and
 * the handlers together, so the two ends share the markup without mixing their fields.
 */
function BandBlock({ c, end }: { c: BottomSheetSelectChestSizeController; end: boolean }) {
  // Also starts the accessible names of both selects, which add the word for number or cup so that
  // the two can be told apart.
  const labelKey = end ? 'end_band_size' : 'start_band_size';
  const number = end ? c.endNumber : c.startNumber;
  const unit = end ? c.endUnit : c.startUnit;
  // A select hands back strings, so the number goes through `Number` before it reaches the
  // controller, whose default check compares with `===` against numbers.
  return (
    <div style={{ padding: 16, borderRadius: 12 }}>
      <QorUIText text={labelKey} style={QorStyle.xsRegular} textColor={QorTheme.i.palette.greyText} />
      <div className={styles.selectRow} style={{ marginTop: 12 }}>
        <select
          aria-label={`${kitText(labelKey)} ${kitText('number')}`}
          value={number}
          onChange={(event) => (end ? c.onEndNumberSelected(Number(event.target.value)) : c.onStartNumberSelected(Number(event.target.value)))}
          data-testid={`chest-${end ? 'end' : 'start'}-number`}
        >
          {CHEST_NUMBERS.map((n) => (
            <option key={n} value={n}>
              {n}
            </option>
          ))}
        </select>
        <select
          aria-label={`${kitText(labelKey)} ${kitText('cup')}`}
          value={unit.wire}
          onChange={(event) => {
            // The option carries the `wire` text, but the controller compares units by identity,
            // so the text is turned back into the shared `ChestSizeUnit` object. If nothing
            // matches, the result is undefined, which the handlers ignore.
            const picked = ChestSizeUnit.values.find((u) => u.wire === event.target.value);
            if (end) c.onEndUnitSelected(picked);
            else c.onStartUnitSelected(picked);
          }}
          data-testid={`chest-${end ? 'end' : 'start'}-unit`}
        >
          {ChestSizeUnit.values.map((u) => (
            <option key={u.wire} value={u.wire}>
              {u.wire}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

export const BottomSheetSelectChestSizeComponent = observer(function BottomSheetSelectChestSizeComponent(props: ChestSizeProps) {
  const c = useViewController(BottomSheetSelectChestSizeController, () => new BottomSheetSelectChestSizeController(props.current, props.onChanged));
  const palette = QorTheme.i.palette;
  const line = `linear-gradient(90deg, transparent, ${palette.textColor.css}, transparent)`;
  // While any size is on, `inert` is what keeps the selects from being clicked or focused; the
  // half-transparent cover just shows it. The switch stands outside the inert box, so it stays
  // usable to turn any size off again.
  return (
    <div className={styles.picker} data-testid="chest-size">
      <SheetTitle text="select_chest_size" />
      <div className={styles.switchRow}>
        <span id="chest-any" className={styles.grow}>
          <QorUIText text="any_chest_size" style={QorStyle.smSemibold} />
        </span>
        <QorUISwitch
          value={c.isAny}
          onToggle={(v) => c.onAnyChecked(v)}
          labelledBy="chest-any"
          activeColor={palette.primary1}
          inactiveColor={palette.dialogBackground}
          toggleColor={c.isAny ? 0xffffffff : palette.highlight}
          data-testid="chest-any"
        />
      </div>
      <QorUIDivider />
      <div style={{ position: 'relative', overflowY: 'auto', padding: 12 }} inert={c.isAny} data-testid="chest-list">
        <BandBlock c={c} end={false} />
        <div className={styles.switchRow} style={{ padding: '12px 32px' }}>
          <span className={styles.grow} style={{ height: 1, background: line }} />
          <QorUIText text={StringCapitalize.capitalizeWords(kitText('to'))} isValue style={QorStyle.xlRegular} textColor={palette.greyText} />
          <span className={styles.grow} style={{ height: 1, background: line }} />
        </div>
        <BandBlock c={c} end />
        {c.isAny ? <div className={styles.cover} style={{ background: `color-mix(in srgb, ${palette.dialogBackground.css} 50%, transparent)` }} data-testid="chest-cover" /> : null}
      </div>
    </div>
  );
});
