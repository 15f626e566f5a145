/*
 * Draws the stats card of the filter: four body ranges with plain sliders, a shoe size slider that
 * works in the chosen unit, and a chest size row that opens a sheet. Values flow one way: each
 * render reads the controller's preference, and each slide, unit choice or sheet report goes back
 * through updatePreference with a changed copy. No row keeps a value of its own, so what is on
 * screen follows the stored preference. Bounds, texts and snapping come from match_filter_texts,
 * which lets slider and text work from the same limits.
 */
import { observer } from 'mobx-react-lite';
import type { Privacy } from '../../../../../shared/account/models/privacy/privacy.model';
import { ShoeSizeUnit } from '../../../../../shared/enums/shoe_size_unit.enum';
import { QorUIBottomSheet } from '../../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { MenuItem } from '../../../../../shared/ui/menu/menu_item.model';
import { QorUIPopupMenu } from '../../../../../shared/ui/menu/qor_ui_popup_menu';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../../shared/utils/translate_key';
import { Wording } from '../../../../../shared/utils/wording';
import type { MatchFilterController } from '../../../controllers/match_filter.controller';
import { FilterRangeSlider, MatchFilterCardWidget } from './match_filter_card.widget';
import {
  chestText, GIRTH_BOUNDS, HEIGHT_BOUNDS, MeasureText, measureRangeText, type RangeBounds, rangeValues, shoeRangeText, shoeThumbLabels, shoeUnit,
  shownShoeRange, slidRange, snappedShoeRange, WEIGHT_BOUNDS,
} from './match_filter_texts';

/**
 * These names are used both to read preference.fields and as the key given to copyWith, so each
 * must match a preference field exactly.
 */
type MeasureField = 'height' | 'weight' | 'waistSize' | 'hipSize';

/**
 * The array order is the order on screen. Waist and hip share GIRTH_BOUNDS and the girth text, so
 * a change to either affects both rows.
 */
const MEASURES: readonly { title: string; field: MeasureField; bounds: RangeBounds; end: (value: number) => string }[] = [
  { title: 'height', field: 'height', bounds: HEIGHT_BOUNDS, end: MeasureText.height },
  { title: 'weight', field: 'weight', bounds: WEIGHT_BOUNDS, end: MeasureText.weight },
  { title: 'waist_size', field: 'waistSize', bounds: GIRTH_BOUNDS, end: MeasureText.girth },
  { title: 'hip_size', field: 'hipSize', bounds: GIRTH_BOUNDS, end: MeasureText.girth },
];

/**
 * Built once when the module loads. The unit itself travels with its item, so the menu can hand
 * back a ShoeSizeUnit rather than its text.
 */
const UNIT_ITEMS = ShoeSizeUnit.values.map((unit) => new MenuItem<ShoeSizeUnit>(unit.wire, null, null, unit));

function DownArrow({ color }: { color: string }) {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 9l7 7 7-7" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A range row without steps: its two end texts at the right, its slider below. */
function rangeRow(controller: MatchFilterController, title: string, field: MeasureField, range: Privacy | undefined, bounds: RangeBounds, end: (value: number) => string) {
  // The box gets no onTap, so the row is not a button and the slider is its one control. The
  // computed key lets one function serve four fields: for hipSize a slide becomes copyWith({
  // hipSize: ... }). An unset range still gets thumbs, because rangeValues and measureRangeText
  // both take the bounds as well; an unset height reads from 50 CM to 260 CM.
  return MatchFilterCardWidget.itemBox({
    title,
    'data-testid': `filter-row-${field}`,
    rightWidget: MatchFilterCardWidget.arrowText(measureRangeText(range, bounds, end), undefined, false),
    additionalWidget: (
      <FilterRangeSlider
        values={rangeValues(range, bounds)}
        min={bounds.min}
        max={bounds.max}
        onChanged={(values) => controller.updatePreference((preference) => preference.copyWith({ [field]: slidRange(values) }))}
      />
    ),
  });
}

/** The body measures: four plain ranges, the shoe size in its unit's table and the chest size from its sheet. */
export const MatchAdvancedStatsCard = observer(function MatchAdvancedStatsCard({ controller }: { controller: MatchFilterController }) {
  const palette = QorTheme.i.palette;
  const preference = controller.preference;
  const unit = shoeUnit(preference);
  const table = unit.points;
  // The first and last keys become the slider's ends, so the table has to list its sizes in
  // ascending order. For UK they are 1.5 and 30.
  const sizes = [...table.keys()];
  // Worked out once and passed to both the thumbs and their labels, so the two can't disagree
  // within a render.
  const shoeValues = shownShoeRange(preference);
  return (
    <MatchFilterCardWidget title="stats" data-testid="filter-card-stats">
      {MEASURES.map(({ title, field, bounds, end }) => (
        <div key={field}>{rangeRow(controller, title, field, preference.fields[field], bounds, end)}</div>
      ))}
      {MatchFilterCardWidget.itemBox({
        title: 'shoe_size',
        'data-testid': 'filter-row-shoeSize',
        rightWidget: MatchFilterCardWidget.arrowText(shoeRangeText(preference), () => (
          <QorUIPopupMenu<ShoeSizeUnit>
            items={UNIT_ITEMS}
            icon={<DownArrow color={palette.greyText.css} />}
            label={tr('match.filter.shoe_unit')}
            // Another unit has another table: the range starts again over the whole of it.
            onSelected={(chosen) => controller.updatePreference((current) => current.copyWith({ shoeSize: Wording.defaultShoeSize(chosen) }))}
            data-testid="filter-shoe-unit"
          />
        ), false),
        additionalWidget: (
          <FilterRangeSlider
            values={shoeValues}
            min={sizes[0] ?? 0}
            max={sizes.at(-1) ?? 0}
            divisionsBuilder={() => table.size}
            labelsBuilder={() => shoeThumbLabels(shoeValues)}
            onChanged={(values) => controller.updatePreference((current) => current.copyWith({ shoeSize: snappedShoeRange(values, unit) }))}
          />
        ),
      })}
      {MatchFilterCardWidget.itemBox({
        title: 'chest_size',
        'data-testid': 'filter-row-chestSize',
        rightWidget: MatchFilterCardWidget.arrowText(chestText(preference.fields.chestSize)),
        // The choice arrives through the callback, not through the sheet's Promise, which is why
        // that Promise is dropped. The sheet can still report after the controller has closed,
        // hence the isClosed test. A report without a range means any size and removes the field
        // through withoutChestSize; a range such as 32B to 36C is stored as it comes.
        onTap: () =>
          void QorUIBottomSheet.selectChestSize(
            (range) => !controller.isClosed && controller.updatePreference((current) => (range ? current.copyWith({ chestSize: range }) : current.withoutChestSize())),
            preference.fields.chestSize,
          ),
      })}
    </MatchFilterCardWidget>
  );
});
