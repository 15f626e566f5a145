/*
 * Shows the birth gender as a locked pair of rows and lets the user decide which gender appears on
 * the profile. A switch keeps the two equal; turning it off unlocks a button that asks the
 * controller for another gender. The view is drawn from the controller's profile, not from the
 * prop, and is handed to the caller's builder.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useViewController } from '../../../../../core/navigation/view_controller';
import { BirthGender } from '../../../../../shared/account/enums/birth_gender.enum';
import type { Profile } from '../../../../../shared/account/models/profile.model';
import { CheckBoxMark } from '../../../../../shared/ui/selection/qor_ui_check_box';
import { QorUISwitchButton } from '../../../../../shared/ui/selection/qor_ui_switch';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { YourGenderController } from '../../../controllers/your_gender.controller';
import styles from './selector.module.css';

export interface YourGenderWidgetProps {
  /**
   * The starting profile, given to the controller when it is made; the rows and the pill then
   * follow the controller's copy of the reference.
   */
  profile: Profile;
  builder: (view: ReactNode) => ReactNode;
  onChanged: (profile: Profile) => void;
}

/** The birth gender shown, not edited; the gender kept equal to it or picked from the gender sheet. */
export const YourGenderWidget = observer(function YourGenderWidget(props: YourGenderWidgetProps) {
  const controller = useViewController(YourGenderController, () => new YourGenderController(props.onChanged, props.profile));
  const profile = controller.profile;
  // May be unset, so the pill needs both a gender and isSame being false; otherwise the button
  // shows only its label.
  const gender = profile.gender;
  // isSame drives three things together: the switch, the lock on the lower button and the pill.
  // With isSame true and a gender set, the button is dimmed and disabled and no pill is shown;
  // with isSame false, the button opens the choice and the pill names the gender. The birth rows
  // have no click handler, and each mark sits in a labelled image so that its state can be read
  // out without offering a control.
  const view = (
    <div className={styles.column} data-testid="your-gender">
      <QorUIText text="your_gender_at_birth" style={QorStyle.baseBold} />
      {[BirthGender.female, BirthGender.male].map((birth) => (
        <div key={birth.name} className={`${styles.box} ${styles.dimmed}`} aria-disabled="true" data-testid={`birth-gender-${birth.name}`}>
          <QorUIText text={birth.name} style={QorStyle.baseRegular} />
          <span role="img" aria-label={profile.birthGender === birth ? 'checked' : 'unchecked'} data-checked={profile.birthGender === birth}>
            <CheckBoxMark value={profile.birthGender === birth} isCircle />
          </span>
        </div>
      ))}
      <QorUIText text="shown_on_profile" style={QorStyle.baseBold} />
      <div className={styles.box}>
        <QorUIText text="same_gender_birth" style={QorStyle.baseRegular} />
        <QorUISwitchButton value={controller.isSame} onChanged={(value) => void controller.onSwitch(value)} label="same_gender_birth" data-testid="your-gender-same" />
      </div>
      <button
        type="button"
        className={`${styles.box} ${controller.isSame ? styles.dimmed : ''}`}
        disabled={controller.isSame}
        onClick={() => void controller.selectOthers()}
        data-testid="your-gender-others"
      >
        <QorUIText text="lgbtfull" style={QorStyle.baseRegular} />
        {gender && !controller.isSame ? (
          <span className={styles.pill} data-testid="your-gender-pill">
            <QorUIText text={gender.translate()} style={QorStyle.smSemibold} />
          </span>
        ) : null}
      </button>
    </div>
  );
  return <>{props.builder(view)}</>;
});
