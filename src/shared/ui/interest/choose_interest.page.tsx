import { observer } from 'mobx-react-lite';
import { useViewController } from '../../../core/navigation/view_controller';
import type { CategoriesModel } from '../../categories/categories.model';
import { PageBackground } from '../../enums/page_background.enum';
import { QorUIButton } from '../button/qor_ui_button';
import { QorUIAppBar } from '../scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import styles from './choose_interest.module.css';
import { HostInterestSelector } from './host_interest_selector';
import { InterestController, type MeetControllerLike } from './interest.controller';

/** The interests step of the host application wizard (meet hosting builds the wizard's controller). */
export interface ApplyHostControllerLike {
  /** The wizard's selected host interests. */
  readonly selectedInterests: readonly CategoriesModel[];
  updateInterest(list: readonly CategoriesModel[]): void;
  /** Shows a step of the wizard; "save" here moves to the language step. */
  setPage(page: 'language'): void;
}

export interface ChooseInterestStepProps {
  /** The wizard's back step. */
  onBack: () => void;
  controller?: ApplyHostControllerLike;
  /** The meet list's controller, registered while the step is shown. */
  meetController: MeetControllerLike;
}

const SaveButton = observer(function SaveButton({ selected, onSave }: { selected: readonly CategoriesModel[]; onSave: () => void }) {
  return QorUIButton.gradient(onSave, { text: 'save', disabled: selected.length === 0, 'data-testid': 'wizard-interest-save' });
});

/** The wizard step: the host interest picker under a title, and "save" once something is chosen. */
export const ChooseInterestStep = observer(function ChooseInterestPage(props: ChooseInterestStepProps) {
  useViewController(InterestController, () => new InterestController(props.meetController));
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({ onBack: props.onBack })}
      data-testid="wizard-interest-step"
      body={
        <HostInterestSelector
          initial={props.controller?.selectedInterests ?? []}
          onChange={(list) => props.controller?.updateInterest(list)}
          builder={(selector, grid) => (
            <main className={styles.wizard}>
              <div className={styles.wizardTop} />
              <h1 className={styles.wizardTitle}>
                <QorUIText text="pick_your_interest" style={QorStyle.xxlSemibold} />
              </h1>
              <div className={styles.wizardGrid}>{grid}</div>
              <div className={styles.gap12} />
              <SaveButton selected={selector.selected} onSave={() => props.controller?.setPage('language')} />
              <div className={styles.gap12} />
            </main>
          )}
        />
      }
    />
  );
});

/** The wizard step under the name the host application wizard builds it by (the route chooser has its own). */
export { ChooseInterestStep as ChooseInterestPage };
