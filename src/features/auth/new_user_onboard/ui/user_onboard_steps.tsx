/*
 * Holds the bodies of the three onboarding steps. Each one reads its answer from the shared
 * `NewUserOnBoardController` and reports input back to it, so nothing is kept in the views. Each
 * "next" button calls the same `controller.next()` and is disabled while its own step's answer is
 * missing or invalid; the views never decide which step follows.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/navigation/route_scope';
import { QorUIButton } from '../../../../shared/ui/button/qor_ui_button';
import { QorForm } from '../../../../shared/ui/form/qor_form';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorUITextField } from '../../../../shared/ui/text_field/qor_ui_text_field';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { introAsset } from '../../ui/intro_asset';
import { CalendarSingle } from '../calendar/calendar_single';
import { NewUserOnBoardController } from '../controllers/new_user_onboard.controller';
import { OnboardingTitle } from './onboarding_title';
import styles from './new_user_onboard.module.css';

/**
 * These paths are lookup keys for `introAsset`, not addresses the browser can load. The picture
 * globbed as "../assets/svg/onboarding/select_gender_image.svg" loses its first dot and is then
 * found under this path, so moving the file means changing the constant too.
 */
const GENDER_IMAGE = 'assets/svg/onboarding/select_gender_image.svg';
const BIRTH_DATE_IMAGE = 'assets/svg/onboarding/birthdate_image.svg';

/** A question with the red mark of a required answer (the mark is not a word, so it is not translated). */
const Required = observer(function Required({ text, className }: { text: string; className?: string }) {
  // The mark is a plain span, so it has to apply the theme's font scale itself: a style size of 20
  // at a scale of 1.5 would give 30. It is hidden from assistive technology, which therefore reads
  // the question alone.
  const palette = QorTheme.i.palette;
  return (
    <h2 className={`${styles.ask} ${className ?? ''}`}>
      <QorUIText text={text} style={QorStyle.xxlBold} />
      <span style={{ color: palette.error.css, fontSize: QorStyle.xxlBold.size * QorTheme.i.fontScale, fontWeight: QorStyle.xxlBold.weight }} aria-hidden="true">
        {' *'}
      </span>
    </h2>
  );
});

/** Step 1: the display name, at least four characters. */
export const UserOnBoardDisplayName = observer(function UserOnBoardDisplayName() {
  // The field starts from the controller's stored name, so coming back to this step shows what was
  // typed before.
  const controller = useController(NewUserOnBoardController);
  return (
    <div className={`${styles.step} ${styles.gap20}`} data-testid="onboard-step-display-name">
      <h1 className={styles.heading}>
        <QorUIText text="ask_display_name" style={QorStyle.xxlBold} textAlign="center" gradientColors={QorTheme.i.palette.primaries1} />
      </h1>
      <div className={styles.field}>
        <QorForm formKey={controller.formKey} autoValidateMode="onUserInteraction">
          {QorUITextField.rounded('hint_display_name', {
            initialValue: controller.displayName,
            onChanged: (text) => {
              // The name is stored first and then validated, both with the same text. The
              // validator's return value is dropped here, while the `validator` option further
              // down hands the same function to the field, which can use its result.
              controller.setDisplayName(text);
              controller.nameValidator(text);
            },
            focusNode: controller.displayNameFocus,
            validator: controller.nameValidator,
            keyboardType: 'name',
            'data-testid': 'onboard-display-name',
          })}
        </QorForm>
      </div>
      <div className={styles.field}>{QorUIButton.gradient(() => void controller.next(), { text: 'next', disabled: controller.isDisplayNameInvalid, 'data-testid': 'onboard-next' })}</div>
    </div>
  );
});

/** Step 2: the sex at birth, chosen on the birth-gender sheet. */
export const UserOnBoardBirthGender = observer(function UserOnBoardBirthGender() {
  // The field has no change handler: a tap calls `onBirthGenderTap`, and the text shown comes from
  // `birthGenderC`. `void` drops that call's result, so anything that must follow the choice
  // belongs in the controller.
  const controller = useController(NewUserOnBoardController);
  return (
    <div className={`${styles.step} ${styles.gap20}`} data-testid="onboard-step-birth-gender">
      <OnboardingTitle />
      <img className={styles.genderImage} src={introAsset(GENDER_IMAGE)} data-asset={GENDER_IMAGE} alt="" draggable={false} />
      <Required text="ask_birth_gender" className={styles.centred} />
      <div className={styles.field}>{QorUITextField.tabable(controller.birthGenderC, 'birth_gender_hint', () => void controller.onBirthGenderTap(), { 'data-testid': 'onboard-birth-gender' })}</div>
      <div className={styles.field}>{QorUIButton.gradient(() => void controller.next(), { text: 'next', disabled: controller.isBirthGenderEmpty, 'data-testid': 'onboard-next' })}</div>
    </div>
  );
});

/** Step 3: the birth date; its "next" registers. */
export const UserOnBoardBirthDate = observer(function UserOnBoardBirthDate() {
  // `onChangedBirthDate` is passed as a bare reference, so it must work without being called on
  // the controller. The button waits for `birthDate` to be something other than undefined, so
  // showing the calendar does not by itself enable "next".
  const controller = useController(NewUserOnBoardController);
  return (
    <div className={`${styles.step} ${styles.gap10}`} data-testid="onboard-step-birth-date">
      <OnboardingTitle />
      <img className={styles.birthDateImage} src={introAsset(BIRTH_DATE_IMAGE)} data-asset={BIRTH_DATE_IMAGE} alt="" draggable={false} />
      <Required text="ask_birthdate" className={styles.start} />
      <div className={styles.field}>
        <CalendarSingle controller={controller.birthDateC} onChanged={controller.onChangedBirthDate} />
      </div>
      <div className={styles.field}>{QorUIButton.gradient(() => void controller.next(), { text: 'next', disabled: controller.birthDate === undefined, 'data-testid': 'onboard-next' })}</div>
    </div>
  );
});
