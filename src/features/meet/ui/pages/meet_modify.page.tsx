/*
 * Lets the parties to a booking choose other details for it and send them as a modification. The
 * route's argument has to be a MeetModifyParam; from it ModifyBody builds one MeetModifyForm,
 * which holds the choices that the card, the steppers and the calendar read and change. The submit
 * button asks that form for a request and passes it to the param's action. The roles differ: the
 * steppers are drawn for the buyer, and the seller can't change the activity.
 */
import '../meet_assets';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRouteEntry } from '../../../../core/navigation/route_scope';
import { PageBackground } from '../../../../shared/enums/page_background.enum';
import { FormatCurrencyExt } from '../../../../shared/extensions/currency.extension';
import { QorUIButton } from '../../../../shared/ui/button/qor_ui_button';
import { assetUrl } from '../../../../shared/ui/image/qor_asset';
import { QorUIAppBar } from '../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo, QorUIUserInfoName } from '../../../../shared/ui/user_info/qor_ui_user_info';
import { knownSettings } from '../../../../core/remote_config/qor_remote_config.service';
import { MAX_MODIFY_HOURS, MAX_MODIFY_PARTICIPANTS, MeetModifyForm } from '../../models/meet_modify_form';
import { MeetModifyParam } from '../../models/meet_modify_param';
import { QorUICalendarList } from '../components/calendar_list/qor_ui_calendar_list';
import { ActivityItemView, MeetActivitySelector } from '../components/meet_activity_selector';
import { MeetSteppers } from '../meet_request.page';
import styles from '../meet_request.module.css';

export { calculateEndTime } from '../../models/meet_time';

/**
 * The card with the booking's title, host and either its activity or its price per hour. A detail
 * with at least one pricing entry gets the activity field; an absent or empty list gets the price.
 * The transaction's profile is preferred for the name, with the detail's as the fallback.
 */
const Summary = observer(function Summary({ form, param }: { form: MeetModifyForm; param: MeetModifyParam }) {
  const palette = QorTheme.i.palette;
  const detail = param.meetDetail;
  const settings = knownSettings();
  const activity = form.selectedActivity;
  const faint = `color-mix(in srgb, ${palette.greyText.css} 12%, transparent)`;
  const pick = async () => {
    // For the seller the activity is read-only: the button is still drawn, but a tap ends here,
    // and the arrow is left out.
    if (param.isSeller) return;
    // The sheet opens with the current choice and is awaited; its outcome goes to the form
    // unexamined, so what a closed sheet means is settled in selectPricing.
    form.selectPricing(await MeetActivitySelector.bottomSheet(form.selectedPricingId, detail?.pricing ?? []));
  };
  return (
    <section className={styles.card} style={{ background: palette.background2.css }} data-testid="meet-modify-card">
      <div className={styles.header}>
        {settings.meetImage ? <img className={styles.meetImage} src={settings.meetImage} alt="" /> : <span className={styles.meetImage} />}
        <div className={styles.headerText}>
          <QorUIText text={detail?.title ?? ''} isValue style={QorStyle.baseBold} textColor={palette.textColor} data-testid="meet-modify-title" />
          <QorUIText text="with" style={QorStyle.smRegular} textColor={palette.textColor} />
          <QorUIUserInfo profile={param.transaction.profile ?? detail?.profile} nameType={QorUIUserInfoName.fullName} style={QorStyle.smSemibold} color={palette.textColor} data-testid="meet-modify-host" />
        </div>
      </div>
      <div className={styles.separator} style={{ background: palette.divider.css }} />
      {(detail?.pricing?.length ?? 0) > 0 ? (
        <>
          <QorUIText text="choose_activity" style={QorStyle.baseSemibold} textColor={palette.textColor} />
          <button type="button" className={styles.activityField} style={{ background: faint }} onClick={() => void pick()} data-testid="meet-modify-activity">
            {activity ? <ActivityItemView pricing={activity} /> : <QorUIText text="select_activity" style={QorStyle.baseRegular} textColor={palette.textColor} />}
            {param.isSeller ? null : <span aria-hidden>▾</span>}
          </button>
        </>
      ) : (
        <>
          <span style={{ opacity: 0.4 }}>
            <QorUIText text="price_per_hours_colon" style={QorStyle.smRegular} textColor={palette.textColor} />
          </span>
          <QorUIText text={`${FormatCurrencyExt.formatCurrency(detail?.xPrice?.swapPrice)} ${detail?.xPrice?.swapCurrency ?? ''}`} isValue style={QorStyle.baseBold} gradientColors={palette.fincy} data-testid="meet-modify-price" />
        </>
      )}
      <div className={styles.hint}>
        <img src={assetUrl('assets/svg/icons/info-circular.svg')} width={16} height={16} alt="" />
        <QorUIText text="you_will_responsible_for_cost" style={QorStyle.xsRegular} gradientColors={palette.fincy} />
      </div>
    </section>
  );
});

/**
 * As its own observer, the button redraws for canSubmit and the action's isLoading without
 * redrawing the rest of the page.
 */
const ModifyButton = observer(function ModifyButton({ form, param }: { form: MeetModifyForm; param: MeetModifyParam }) {
  const submit = () => {
    // The form can return no request, and then nothing is sent. This check stands beside the
    // button's disabled flag, which reads canSubmit instead.
    const request = form.request();
    if (request) void param.action.modify(request);
  };
  return QorUIButton.gradient(submit, { text: 'modify', height: 48, disabled: !form.canSubmit, isLoading: param.action.isLoading, 'data-testid': 'meet-modify-submit' });
});

const ModifyBody = observer(function ModifyBody({ param }: { param: MeetModifyParam }) {
  // The state keeps the form from the first render, so the choices survive redraws. A different
  // param given to a mounted body would not rebuild it, and the settings are likewise those known
  // at that moment.
  const [form] = useState(() => new MeetModifyForm(param.transaction, param.meetDetail, knownSettings()));
  const palette = QorTheme.i.palette;
  // The steppers need isBuyer, while the calendar is drawn whatever the role. Both take their
  // values from the form and write back to it, so the submit button sees each choice through the
  // same object.
  return (
    <div className={styles.page} data-testid="meet-modify-page">
      <div className={styles.scroll}>
        <Summary form={form} param={param} />
        {param.isBuyer ? (
          <MeetSteppers
            hours={{ value: form.bookingHours, minimum: form.minBookingHours, maximum: MAX_MODIFY_HOURS, step: (up) => form.stepHours(up) }}
            participants={{ value: form.participants, minimum: form.minParticipants, maximum: MAX_MODIFY_PARTICIPANTS, step: (up) => form.stepParticipants(up) }}
            testId="meet-modify"
          />
        ) : null}
        <QorUIText text="preferred_date" style={QorStyle.baseSemibold} textColor={palette.textColor} />
        <QorUICalendarList
          timeSlots={param.meetDetail?.timeSlot ?? []}
          selectedDate={form.selectedDate}
          selectedTime={form.selectedTime}
          onDateSelected={(date) => form.onDateSelected(date)}
          onTimeSelected={(time) => form.onTimeSelected(time)}
          onChanged={() => form.onChanged()}
        />
      </div>
      <div className={styles.bottom}>
        <ModifyButton form={form} param={param} />
      </div>
    </div>
  );
});

/** The guest's other date, time, activity, hours or participants for a booking, sent as its modification. */
export default observer(function MeetModifyScreen() {
  const argument = useRouteEntry()?.settings.arguments;
  const palette = QorTheme.i.palette;
  // Tested by class, not cast: a route opened without an argument, or with a plain object of the
  // same shape, shows the "no_results_found" text and no form is built.
  const body =
    argument instanceof MeetModifyParam ? (
      <ModifyBody param={argument} />
    ) : (
      <div className={styles.page} data-testid="meet-modify-empty">
        <QorUIText text="no_results_found" style={QorStyle.baseRegular} textColor={palette.textColor} textAlign="center" />
      </div>
    );
  return <QorUIScaffold background={PageBackground.nonGradient} appBar={QorUIAppBar.simple({ title: 'modify' })} body={body} />;
});
