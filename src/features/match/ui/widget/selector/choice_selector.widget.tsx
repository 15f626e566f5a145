/*
 * Offers one choice out of a fixed list, for races and for religions. Each exported widget makes a
 * controller from the starting value and the callback, draws the shared Choices over it and passes
 * both to the caller's builder, which supplies the layout. Choices keeps no state of its own: a
 * tap goes to the controller, and the marked option is read back from there.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useViewController } from '../../../../../core/navigation/view_controller';
import { Race } from '../../../../../shared/account/enums/race.enum';
import { Religion } from '../../../../../shared/account/enums/religion.enum';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import type { OneChoiceController } from '../../../controllers/one_choice.controller';
import { RaceSelectorController } from '../../../controllers/race_selector.controller';
import { ReligionSelectorController } from '../../../controllers/religion_selector.controller';
import styles from './selector.module.css';

/**
 * What Choices needs of an option. The name must be unique within the list, as it serves both as
 * the React key and as the end of the test id.
 */
interface Choice {
  readonly name: string;
  readonly translationKey: string;
}

/** The options as full-width buttons; the chosen one in the brand gradient. Tapping it again keeps it. */
const Choices = observer(function Choices<T extends Choice>({ controller, options, testId }: { controller: OneChoiceController<T>; options: readonly T[]; testId: string }) {
  // Used for the chosen button's border and text. The border works by layering: the flat grey is
  // clipped to the padding box while the gradient beneath reaches the border box, so it shows only
  // through the 2px transparent border.
  const gradient = QorTheme.i.palette.fincy;
  return (
    <div className={styles.choices} role="radiogroup" data-testid={testId}>
      {options.map((option) => {
        // Compared by identity, so the controller must hold one of the objects in options; an
        // equal copy would leave every button unmarked.
        const chosen = controller.value === option;
        return (
          <button
            key={option.name}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={styles.choice}
            style={chosen ? { border: '2px solid transparent', backgroundImage: `linear-gradient(#efefef, #efefef), linear-gradient(to right, ${cssStops(gradient)})`, backgroundOrigin: 'border-box', backgroundClip: 'padding-box, border-box' } : undefined}
            onClick={() => {
              if (!chosen) controller.choose(option);
            }}
            data-testid={`${testId}-${option.name}`}
          >
            <QorUIText text={option.translationKey} style={chosen ? QorStyle.lgBold : QorStyle.baseBold} gradientColors={chosen ? gradient : undefined} textColor={chosen ? undefined : QorTheme.i.palette.black} textAlign="center" />
          </button>
        );
      })}
    </div>
  );
});

export interface RaceSelectorProps {
  value: Race | undefined;
  onChanged: (race: Race) => void;
  builder: (controller: RaceSelectorController, view: ReactNode) => ReactNode;
}

export const RaceSelectorWidget = observer(function RaceSelectorWidget(props: RaceSelectorProps) {
  // The value and callback are read when this factory runs; nothing here passes later changes of
  // the props on to the controller.
  const controller = useViewController(RaceSelectorController, () => new RaceSelectorController(props.value, props.onChanged));
  return <>{props.builder(controller, <Choices controller={controller} options={Race.values} testId="race" />)}</>;
});

export interface ReligionSelectorProps {
  value: Religion | undefined;
  onChanged: (religion: Religion) => void;
  builder: (controller: ReligionSelectorController, view: ReactNode) => ReactNode;
}

export const ReligionSelectorWidget = observer(function ReligionSelectorWidget(props: ReligionSelectorProps) {
  const controller = useViewController(ReligionSelectorController, () => new ReligionSelectorController(props.value, props.onChanged));
  return <>{props.builder(controller, <Choices controller={controller} options={Religion.values} testId="religion" />)}</>;
});
