/*
 * Lets the user pick one of several priced activities in a bottom sheet and hands the pick back as
 * a promise. The caller's id and list seed a controller that holds the current selection; tapping
 * an entry changes that selection, and the rows redraw from it. Nothing leaves the sheet until the
 * save button passes the selection to the close callback, which settles the promise.
 */
import { observer } from 'mobx-react-lite';
import { useViewController } from '../../../../core/navigation/view_controller';
import type { PricingModel } from '../../../../shared/meet/pricing.model';
import { QorUIBottomSheet } from '../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIButton } from '../../../../shared/ui/button/qor_ui_button';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../shared/utils/translate_key';
import { MeetActivitySelectorController } from '../../controllers/meet_activity_selector.controller';
import { convertedAmountOf } from './meet_price_text';
import styles from './meet_activity_selector.module.css';

/** One activity: its name (a key), its title and its price in the viewer's currency. */
export const ActivityItemView = observer(function ActivityItemView({ pricing }: { pricing: PricingModel }) {
  const palette = QorTheme.i.palette;
  // A pricing without a converted price still renders: both arguments are then undefined,
  // convertedAmountOf builds a single space from its two empty parts and trims it to an empty
  // string.
  return (
    <span className={styles.item}>
      <QorUIText text={pricing.value ?? ''} style={QorStyle.baseBold} textColor={palette.textColor} data-testid="activity-value" />
      <QorUIText text={pricing.title ?? ''} isValue style={QorStyle.smSemibold} textColor={palette.textColor} data-testid="activity-title" />
      <QorUIText text={convertedAmountOf(pricing.xPrice?.swapPrice, pricing.xPrice?.swapCurrency)} isValue style={QorStyle.baseBold} gradientColors={palette.fincy} data-testid="activity-price" />
    </span>
  );
});

/**
 * The initial id is just the starting point for the controller; later picks live in the controller
 * and not in these props.
 */
interface SelectorProps {
  pricings: readonly PricingModel[];
  initialId: string | undefined;
  /**
   * Called with the pick on save. The argument may be undefined, as it is when save is tapped
   * while nothing is selected, so a caller cannot tell that case from a dismissed sheet.
   */
  close: (chosen?: PricingModel) => void;
}

const Selector = observer(function Selector({ pricings, initialId, close }: SelectorProps) {
  const controller = useViewController(MeetActivitySelectorController, () => new MeetActivitySelectorController(pricings, initialId));
  const palette = QorTheme.i.palette;
  return (
    <section className={styles.sheet} aria-label={tr('choose_activity')} data-testid="meet-activity-sheet">
      <ul className={styles.list}>
        {pricings.map((pricing, index) => {
          // Entries are matched by id and not by object, so a selection equal in id still shows as
          // checked. The undefined test comes first because, with nothing selected, an entry
          // lacking an id would otherwise compare undefined with undefined and appear checked.
          const checked = controller.selected !== undefined && controller.selected.id === pricing.id;
          return (
            <li key={pricing.id ?? index}>
              <button
                type="button"
                className={styles.entry}
                style={{ background: `color-mix(in srgb, ${palette.greyText.css} 12%, transparent)` }}
                aria-pressed={checked}
                onClick={() => controller.onSelect(pricing.id ?? '')}
                data-testid="meet-activity-entry"
              >
                <span className={styles.check} style={{ borderColor: checked ? palette.purple3.css : palette.greyText.css }} aria-hidden>
                  {checked ? <span className={styles.checkDot} style={{ background: palette.purple3.css }} /> : null}
                </span>
                <ActivityItemView pricing={pricing} />
              </button>
            </li>
          );
        })}
      </ul>
      {QorUIButton.gradient(() => close(controller.selected), { text: 'save', height: 48, 'data-testid': 'meet-activity-save' })}
    </section>
  );
});

/** The activity sheet of a host's priced activities; answers the saved one, none when dismissed. */
export const MeetActivitySelector = {
  bottomSheet(selectedId: string | undefined, pricings: readonly PricingModel[]): Promise<PricingModel | undefined> {
    // The sheet's own close function is wrapped so that Selector depends on a plain callback
    // taking an optional pricing.
    return QorUIBottomSheet.main<PricingModel>((close) => <Selector pricings={pricings} initialId={selectedId} close={(chosen) => close(chosen)} />);
  },
};
