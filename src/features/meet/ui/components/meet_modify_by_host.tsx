/*
 * Lets a host pick another date and time for an existing booking and turns the pick into a
 * modification request. modificationOf reads the starting values from the booking's transaction,
 * opens the sheet and waits for its answer. Inside the sheet a controller loads the listing's time
 * slots and tracks the selection, and save hands its choice back through the close callback. The
 * answer is checked for completeness before a request is built, so a closed sheet ends in
 * undefined and not in an error.
 */
import { observer } from 'mobx-react-lite';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { useViewController } from '../../../../core/navigation/view_controller';
import { LoadingSpinner } from '../../../../core/loading/loading_views';
import type { MeetTransactionChatV2 } from '../../../../shared/meet/meet_transaction_chat_v2.model';
import { QorUIBottomSheet } from '../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIButton } from '../../../../shared/ui/button/qor_ui_button';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../shared/utils/translate_key';
import { type MeetModifyByHostChoice, MeetModifyByHostController } from '../../controllers/meet_modify_by_host.controller';
import { meetModifyRequestOf, readBookDay } from '../../models/meet_modify';
import { QorUICalendarList } from './calendar_list/qor_ui_calendar_list';
import styles from './meet_modify_by_host.module.css';

/** A booking without hours counts two, the length the host's sheet works with. */
const DEFAULT_HOURS = 2;

const Sheet = observer(function Sheet({ meetId, initial, close }: { meetId: string; initial: MeetModifyByHostChoice; close: (choice?: MeetModifyByHostChoice) => void }) {
  // The controller starts from the booking's current values, so the sheet opens with the present
  // day and time as its selection. The calendar is mounted once loading has ended and reports day
  // and time through separate callbacks; its general onChanged has nothing left to do. The save
  // button is rendered during loading too, and disableSave alone decides whether it can be used.
  const controller = useViewController(MeetModifyByHostController, () => new MeetModifyByHostController(meetId, initial));
  const palette = QorTheme.i.palette;
  return (
    <section className={styles.sheet} aria-label={tr('modify_date_and_time')} data-testid="meet-modify-host-sheet">
      <div className={styles.header}>
        <span className={styles.title}>
          <QorUIText text="modify_date_and_time" style={QorStyle.baseBold} textColor={palette.textColor} textAlign="center" />
        </span>
        <button type="button" className={styles.cancel} onClick={() => QorNavigator.i.closeAllBottomSheets()} data-testid="meet-modify-host-cancel">
          <QorUIText text="cancel" style={QorStyle.smSemibold} textColor={palette.textColor} />
        </button>
      </div>
      {controller.isLoading ? (
        <div className={styles.centre}>
          <LoadingSpinner size={32} label={tr('loading')} />
        </div>
      ) : (
        <div className={styles.scroll}>
          <QorUIText text="preferred_date" style={QorStyle.baseSemibold} textColor={palette.textColor} />
          <QorUICalendarList
            timeSlots={controller.meetDetail?.timeSlot ?? []}
            selectedDate={controller.selectedDate}
            selectedTime={controller.selectedTime}
            onDateSelected={(date) => controller.onSelectDate(date)}
            onTimeSelected={(time) => controller.onSelectTime(time)}
            onChanged={() => undefined}
          />
        </div>
      )}
      {QorUIButton.gradient(() => close(controller.choice), { text: 'save', height: 48, disabled: controller.disableSave, 'data-testid': 'meet-modify-host-save' })}
    </section>
  );
});

/**
 * The host's modify sheet over the booking's listing; answers the host's choice, none when closed without
 * saving.
 */
export const MeetModifyByHost = {
  bottomSheet(meetId: string, initial: MeetModifyByHostChoice): Promise<MeetModifyByHostChoice | undefined> {
    // Cancel in the sheet does not go through this close callback: it asks the navigator to close
    // every open bottom sheet, so a sheet lying under this one goes as well.
    return QorUIBottomSheet.main<MeetModifyByHostChoice>((close) => <Sheet meetId={meetId} initial={initial} close={(choice) => close(choice)} />);
  },

  /**
   * The host's other date and time for a booking: the sheet opens on the booking's day and start, and the saved
   * choice becomes the modification to send; none when the sheet is closed or the choice cannot be sent.
   */
  async modificationOf(meetId: string, transaction: MeetTransactionChatV2): Promise<ReturnType<typeof meetModifyRequestOf>> {
    const info = transaction.purchaseItem?.additionalInfo;
    // Fractions are cut off and not rounded, so 2.7 hours count as 2. The default replaces a
    // missing value only; a stored 0 stays 0.
    const hours = info?.bookingHours === undefined ? DEFAULT_HOURS : Math.trunc(info.bookingHours);
    // The transaction's schedule may be missing, in which case the start time is undefined and the
    // sheet opens without one.
    const initial = { bookingHours: hours, selectedDate: readBookDay(transaction.schedule?.date), selectedTime: transaction.schedule?.startTime };
    const result = await MeetModifyByHost.bottomSheet(meetId, initial);
    // One test covers three cases: no result because the sheet was closed, a result without a day,
    // and a result without a start time, where an empty string counts as missing too. Past this
    // line both values are present, as the request requires.
    if (!result?.selectedDate || !result.selectedTime) return undefined;
    // The day and start come from the host's choice, while the purchase, pricing and participants
    // are carried over from the booking. The end is worked out from the booking's own hours
    // computed above, whereas bookingHours is taken from the choice.
    return meetModifyRequestOf({
      purchaseId: transaction.purchaseId,
      date: result.selectedDate,
      startTime: result.selectedTime,
      endHours: hours,
      pricingId: transaction.product?.pricingId,
      bookingHours: result.bookingHours,
      participants: info?.participants,
    });
  },
};
