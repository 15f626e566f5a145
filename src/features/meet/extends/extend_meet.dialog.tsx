/*
 * Draws the dialog for adding hours to a booking. It keeps no state of its own: it reads the
 * shared controller as an observer, sends the stepper's and button's taps back to it, and is drawn
 * again when the values it read change. Until a profile is set it shows a spinner in place of the
 * form, and the close icon is hidden while the controller is loading.
 */
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { CloseIcon, DialogCard } from '../../../shared/ui/dialog/dialog_parts';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { QorUISpinner } from '../../../shared/ui/loading/qor_ui_loading_overlay';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { MeetStepper } from '../ui/meet_request.page';
import { ExtendMeetController, MAX_EXTEND_HOURS, MIN_EXTEND_HOURS } from './extend_meet.controller';
import styles from './extend_meet.module.css';

/** The host, the hours to add and "request_to_extend", over the app-wide extension controller. */
export const ExtendMeetDialog = observer(function ExtendMeetDialog() {
  // The controller must be registered before this renders; ExtendMeetController.showDialog sees to
  // that before it opens the dialog.
  const controller = Qor.find(ExtendMeetController);
  const palette = QorTheme.i.palette;
  const profile = controller.profile;
  // Using || rather than ?? also passes over empty strings: an empty preferredName with the
  // fullName "Ben Okafor" shows "Ben Okafor".
  const name = profile?.preferredName || profile?.fullName || profile?.username || '';
  // The picture's side is a fifth of the window's width, counted up to 480: a 390 wide window
  // gives 78, and one of 1280 gives 96. It is worked out at render, so resizing alone does not
  // change it.
  const side = Math.round(Math.min(window.innerWidth, 480) / 5);
  return (
    <DialogCard background="dialogBackground" width="w90" radius={20} data-testid="extend-meet-dialog">
      {profile ? (
        <section className={styles.dialog} aria-label={tr('extend_meet')}>
          <div className={styles.header}>
            <QorUIText text={`${tr('meeting')} ${name}`.trim()} isValue style={QorStyle.lgSemibold} textColor={palette.textColor} data-testid="extend-meet-title" />
          </div>
          {controller.isLoading ? null : <CloseIcon className={styles.close} onTap={() => QorNavigator.i.closeAllDialogs()} />}
          {QorUIImage.network(profile.thumbnail ?? '', { width: side, height: side, shape: 'circle', username: profile.username, alt: '' })}
          <QorUIText text={`${tr('extend_time_with')} ${name}?`} isValue style={QorStyle.baseRegular} textColor={palette.textColor} textAlign="center" />
          <MeetStepper
            label="additional_booking_hours"
            unit={controller.additionalHours === 1 ? 'hour' : 'hours'}
            value={controller.additionalHours}
            minimum={MIN_EXTEND_HOURS}
            maximum={MAX_EXTEND_HOURS}
            onIncrement={() => controller.incrementHours()}
            onDecrement={() => controller.decrementHours()}
            data-testid="extend-meet-hours"
          />
          <div className={styles.action}>
            {QorUIButton.gradient(() => controller.onRequestToExtend(), { text: 'request_to_extend', isLoading: controller.isLoading, height: 44, 'data-testid': 'extend-meet-request' })}
          </div>
        </section>
      ) : (
        <div className={styles.center}>
          <QorUISpinner />
        </div>
      )}
    </DialogCard>
  );
});
