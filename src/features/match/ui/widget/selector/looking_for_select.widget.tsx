/*
 * Lets the user tick what they are looking for, option by option or all at once, and can open that
 * choice as a page. The view makes a controller and passes it to the caller's builder with the
 * drawn options. Each check mark is derived from controller.lookingFor, and taps go back through
 * toggle or selectAll. toPage pushes the page built around this same widget and returns its
 * result.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { useViewController } from '../../../../../core/navigation/view_controller';
import { LookingForEnum } from '../../../../../shared/account/models/looking_for.enum';
import type { LookingFor } from '../../../../../shared/account/models/looking_for.model';
import { CheckBoxMark } from '../../../../../shared/ui/selection/qor_ui_check_box';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { LookingForSelectController } from '../../../controllers/looking_for_select.controller';
import styles from './selector.module.css';

/** The path the looking-for page is pushed under; no route table entry needs it. */
export const LOOKING_FOR_PATH = '/match-looking-for';

export interface LookingForSelectWidgetProps {
  value: LookingFor | undefined;
  /**
   * Optional because the looking-for page passes none and takes the choice through the
   * controller's onNext instead.
   */
  onChanged?: (lookingFor: LookingFor) => void;
  builder: (controller: LookingForSelectController, view: ReactNode) => ReactNode;
}

/** One option: its title (bold), its description below, a square check box; the whole row is the control. */
const Option = observer(function Option({ value, onTap, title, desc, testId }: { value: boolean; onTap: () => void; title: string; desc?: string; testId: string }) {
  const palette = QorTheme.i.palette;
  return (
    <button type="button" role="checkbox" aria-checked={value} className={styles.option} style={{ borderColor: palette.greyBorder.css }} onClick={onTap} data-testid={testId}>
      <span className={styles.optionText}>
        <QorUIText text={title} style={QorStyle.baseBold} />
        {desc ? <QorUIText text={desc} style={QorStyle.smRegular} textColor={palette.greyText} /> : null}
      </span>
      <CheckBoxMark value={value} />
    </button>
  );
});

const Options = observer(function Options({ controller }: { controller: LookingForSelectController }) {
  // One value feeds both the select-all row and the single rows, so they cannot disagree: the
  // first reads isSelectedAll, the others test whether toEnumList includes their member.
  const value = controller.lookingFor;
  return (
    <div className={styles.column} data-testid="looking-for-options">
      <Option value={value.isSelectedAll} onTap={() => controller.selectAll()} title="select_all" testId="looking-for-select_all" />
      {LookingForEnum.selectorList.map((member) => (
        <Option
          key={member.name}
          value={value.toEnumList.includes(member)}
          onTap={() => controller.toggle(member)}
          title={LookingForEnum.translate(member)}
          desc={LookingForEnum.selectorDescTranslate(member)}
          testId={`looking-for-${member.name}`}
        />
      ))}
    </div>
  );
});

const LookingForSelectView = observer(function LookingForSelectWidget(props: LookingForSelectWidgetProps) {
  // The callback comes first and the starting value second, the reverse of the race, religion and
  // gender selector controllers.
  const controller = useViewController(LookingForSelectController, () => new LookingForSelectController(props.onChanged, props.value));
  return <>{props.builder(controller, <Options controller={controller} />)}</>;
});

export const LookingForSelectWidget = Object.assign(LookingForSelectView, {
  /** Pushes the looking-for page; completes with the choice, or none when left by its back arrow. */
  async toPage(value: LookingFor | undefined): Promise<LookingFor | undefined> {
    // The page module imports this one, so a static import here would make the two depend on each
    // other while loading. Importing at the call avoids that; the page is pushed only once its
    // module has loaded, and a failed load rejects the returned promise.
    const { LookingForSelectPage } = await import('./looking_for_select.page');
    return QorNavigator.i.toPage<LookingFor>(LOOKING_FOR_PATH, () => <LookingForSelectPage value={value} />);
  },
});
