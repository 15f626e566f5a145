/*
 * Draws the screen where a guest sets up a meet, and the paired steppers that the modify page
 * borrows. The choices live in MeetDetailControllerV2: the screen and its card each look it up,
 * read from it while rendering and send taps back to its methods, and the observer wrappers redraw
 * when its observable values change. The steppers keep no state, so a tap travels from MeetStepper
 * through SteppedValue's step to the controller and returns as a new value. The proceed button
 * hands the route's parameters to the controller.
 */
import './meet_assets';
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import { useController, useRouteEntry } from '../../../core/navigation/route_scope';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUISpinner } from '../../../shared/ui/loading/qor_ui_loading_overlay';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo } from '../../../shared/ui/user_info/qor_ui_user_info';
import { tr } from '../../../shared/utils/translate_key';
import { MeetDetailBinding } from '../controllers/meet_detail.binding';
import { knownSettings } from '../../../core/remote_config/qor_remote_config.service';
import { MeetDetailControllerV2 } from '../controllers/meet_detail.controller';
import { MeetMethod } from '../enums/meet_method.enum';
import { MeetRequestParams } from '../models/meet_request_params';
import { QorUICalendarList } from './components/calendar_list/qor_ui_calendar_list';
import { ActivityItemView } from './components/meet_activity_selector';
import styles from './meet_request.module.css';

export const bindings = [MeetDetailBinding];

/**
 * Upper bound handed to the hours stepper. Plus still works at 23 and is disabled on reaching 24,
 * since the stepper tests value >= maximum.
 */
export const MAX_BOOKING_HOURS = 24;
/**
 * Inclusive like the hours limit: the stepper can reach 99 participants but offers no step to 100.
 */
export const MAX_PARTICIPANTS = 99;

/**
 * What a stepper needs from its owner, which keeps the number: the stepper only shows it and
 * reports taps, so a callback that changes nothing leaves the display as it was.
 */
export interface StepperProps {
  label: string;
  unit: string;
  /**
   * Shown as given, without clamping. A value under the minimum, say 0 with a minimum of 2,
   * disables minus but leaves plus working, so it can be stepped back into range.
   */
  value: number;
  minimum: number;
  maximum: number;
  onIncrement: () => void;
  onDecrement: () => void;
  'data-testid'?: string;
}

/** A value moved one at a time between its bounds; a bound's button is dimmed and does nothing. */
export const MeetStepper = observer(function MeetStepper({ label, unit, value, minimum, maximum, onIncrement, onDecrement, 'data-testid': testId }: StepperProps) {
  const palette = QorTheme.i.palette;
  // The disabled attribute, not a check in the handlers, stops a step past a bound. With bounds of
  // 1 and 24, a value of 1 disables minus, 24 disables plus and 5 leaves both active.
  return (
    <div className={styles.stepper} data-testid={testId}>
      <QorUIText text={label} style={QorStyle.baseRegular} textColor={palette.textColor} />
      <div className={styles.stepperRow}>
        <button type="button" className={styles.stepperButton} disabled={value <= minimum} onClick={onDecrement} aria-label={`${tr(label)} −`} data-testid="stepper-minus">
          <TintedIcon asset="assets/svg/icons/minus-square-gold.svg" size={24} color={palette.purple3.css} />
        </button>
        <span className={styles.stepperValue}>
          <QorUIText text={String(value)} isValue style={QorStyle.baseSemibold} textColor={palette.textColor} data-testid="stepper-value" />
        </span>
        <button type="button" className={styles.stepperButton} disabled={value >= maximum} onClick={onIncrement} aria-label={`${tr(label)} +`} data-testid="stepper-plus">
          <TintedIcon asset="assets/svg/icons/add-square-gold.svg" size={24} color={palette.purple3.css} />
        </button>
        <span className={styles.unit}>
          <QorUIText text={unit} style={QorStyle.baseRegular} textColor={palette.textColor} />
        </span>
      </div>
    </div>
  );
});

/** One value of the pair of steppers: where it stands, its bounds, and its move by one. */
export interface SteppedValue {
  value: number;
  minimum: number;
  maximum: number;
  /**
   * One callback for both directions, true for up and false for down; MeetSteppers splits it into
   * the two that MeetStepper takes. It has to change the source of value itself, as nothing here
   * does.
   */
  step: (up: boolean) => void;
}

/**
 * The booking's hours and participants side by side, as `<testId>-hours` and `<testId>-participants`. Each keeps
 * its literal label and unit, which the translation check reads.
 */
export const MeetSteppers = observer(function MeetSteppers({ hours, participants, testId }: { hours: SteppedValue; participants: SteppedValue; testId: string }) {
  // The unit is singular for exactly 1, so 0 and 2 both take the plural key, while participants
  // keep one unit throughout. A testId of "meet-request" gives "meet-request-hours" and
  // "meet-request-participants".
  return (
    <div className={styles.steppers}>
      <div className={styles.stepperCell}>
        <MeetStepper
          label="booking_hours_colon"
          unit={hours.value === 1 ? 'hour' : 'hours'}
          value={hours.value}
          minimum={hours.minimum}
          maximum={hours.maximum}
          onIncrement={() => hours.step(true)}
          onDecrement={() => hours.step(false)}
          data-testid={`${testId}-hours`}
        />
      </div>
      <div className={styles.stepperCell}>
        <MeetStepper
          label="participants_colon"
          unit="pax"
          value={participants.value}
          minimum={participants.minimum}
          maximum={participants.maximum}
          onIncrement={() => participants.step(true)}
          onDecrement={() => participants.step(false)}
          data-testid={`${testId}-participants`}
        />
      </div>
    </div>
  );
});

/**
 * The card at the top of the page: title and host, then one of two blocks chosen by
 * isPricingAvailable. With pricing it is a button that opens the activity choice through the
 * controller, with the cost hint below; without, it is the controller's ready-made price string.
 * The detail may be absent, so each read of it is optional and the card can draw before it is
 * there.
 */
const MeetCard = observer(function MeetCard() {
  const controller = useController(MeetDetailControllerV2);
  const palette = QorTheme.i.palette;
  const detail = controller.meetDetail;
  const settings = knownSettings();
  // Uses || rather than ??, so an empty configured title also gives way to the detail's; with
  // neither, the text is empty. The "with_" line below depends on detail.title alone, whichever
  // title is shown.
  const title = settings.meetTitle || detail?.title || '';
  // Read as a property, not called. While it is empty the field shows the "select_activity"
  // prompt.
  const activity = controller.getSelectedActivity;
  const faint = `color-mix(in srgb, ${palette.greyText.css} 12%, transparent)`;
  return (
    <section className={styles.card} style={{ background: palette.background2.css }} data-testid="meet-request-card">
      <div className={styles.header}>
        {settings.meetImage ? <img className={styles.meetImage} src={settings.meetImage} alt="" /> : null}
        <div className={styles.headerText}>
          <QorUIText text={title} isValue style={QorStyle.baseBold} textColor={palette.textColor} data-testid="meet-request-title" />
          {detail?.title ? <QorUIText text="with_" style={QorStyle.smRegular} textColor={palette.greyText} /> : null}
          <QorUIUserInfo profile={detail?.profile} style={QorStyle.smSemibold} color={palette.textColor} showBadge data-testid="meet-request-host" />
        </div>
      </div>
      <div className={styles.separator} style={{ background: palette.divider.css }} />
      {controller.isPricingAvailable ? (
        <>
          <QorUIText text="choose_activity" style={QorStyle.baseSemibold} textColor={palette.textColor} />
          <button type="button" className={styles.activityField} style={{ background: faint }} onClick={() => void controller.onSelectActivity()} data-testid="meet-request-activity">
            {activity ? <ActivityItemView pricing={activity} /> : <QorUIText text="select_activity" style={QorStyle.baseRegular} textColor={palette.greyText} />}
            <span aria-hidden>▾</span>
          </button>
          <div className={styles.hint}>
            <img src={assetUrl('assets/svg/icons/info-circular.svg')} width={16} height={16} alt="" />
            <QorUIText text="you_will_responsible_for_cost" style={QorStyle.xsRegular} gradientColors={palette.fincy} />
          </div>
        </>
      ) : (
        <>
          <QorUIText text="price_per_hours_colon" style={QorStyle.smRegular} textColor={palette.textColor} />
          <QorUIText text={controller.priceString} isValue style={QorStyle.baseBold} gradientColors={palette.fincy} data-testid="meet-request-price" />
        </>
      )}
    </section>
  );
});

/**
 * Where a guest sets up a meet before committing: the activity, the hours, the participants, the day and the
 * start time; "request_to_meet" asks the host, "pay_book" goes on to the booking page.
 */
export default observer(function MeetRequestScreenV2() {
  const controller = useController(MeetDetailControllerV2);
  const entry = useRouteEntry();
  const palette = QorTheme.i.palette;
  // Parsed at render for the button's label alone; the tap parses the entry's parameters again and
  // gives the controller its own object. Without a route entry both start from an empty map.
  const params = MeetRequestParams.fromParameters(entry?.parameters ?? {});
  // The registration check comes first, so find is not called for a ProfileService that isn't
  // there; busy is then false and the veil is not drawn.
  const busy = Qor.isRegistered(ProfileService) && Qor.find(ProfileService).isLoading;
  // Turns the gradient grey and sets data-disabled on the box around the button.
  const disabled = controller.isButtonDisabled;
  // The calendar is left out while the controller is loading, and a detail without slots gives it
  // an empty list. The minimums come from the controller, while the maximums are this page's
  // constants. The veil follows the profile service's loading, not the controller's.
  const body = (
    <div className={styles.page} data-testid="meet-request-page">
      <div className={styles.scroll}>
        <MeetCard />
        <MeetSteppers
          hours={{ value: controller.bookingHours, minimum: controller.minBookingHours, maximum: MAX_BOOKING_HOURS, step: (up) => controller.updateBookingHours(up) }}
          participants={{ value: controller.participants, minimum: controller.minParticipants, maximum: MAX_PARTICIPANTS, step: (up) => controller.updateParticipants(up) }}
          testId="meet-request"
        />
        <QorUIText text="preferred_date" style={QorStyle.baseSemibold} textColor={palette.textColor} />
        {controller.isLoading ? null : (
          <QorUICalendarList
            timeSlots={controller.meetDetail?.timeSlot ?? []}
            selectedDate={controller.selectedDate}
            selectedTime={controller.selectedTime}
            onDateSelected={(date) => controller.onSelectDate(date)}
            onTimeSelected={(time) => controller.onSelectTime(time)}
          />
        )}
      </div>
      <div className={styles.bottom}>
        <div className={styles.total}>
          <QorUIText text="total_price" style={QorStyle.smRegular} textColor={palette.textColor} />
          <QorUIText text={controller.totalPriceString} isValue style={QorStyle.lgBold} gradientColors={palette.fincy} data-testid="meet-request-total" />
        </div>
        <div className={styles.proceed} data-disabled={disabled} data-testid="meet-request-proceed-box">
          {QorUIButton.gradient(() => void controller.proceed(MeetRequestParams.fromParameters(entry?.parameters ?? {})), {
            text: params.method === MeetMethod.book ? 'pay_book' : 'request_to_meet',
            gradient: disabled ? [palette.greyBorder, palette.greyBorder] : undefined,
            height: 48,
            'data-testid': 'meet-request-proceed',
          })}
        </div>
      </div>
      {busy ? (
        <div className={styles.veil}>
          <QorUISpinner />
        </div>
      ) : null}
    </div>
  );
  return <QorUIScaffold background={PageBackground.nonGradient} appBar={QorUIAppBar.simple({ title: 'detail' })} body={body} />;
});
