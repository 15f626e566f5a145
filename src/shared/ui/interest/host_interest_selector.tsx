import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import type { CategoriesModel } from '../../categories/categories.model';
import { HostInterestController } from '../../categories/host_interest.controller';
import { MetaphysicistCategoryEnum, MetaphysicistCategoryError, MetaphysicistCategorySuccess } from '../../categories/metaphysicist_category';
import { QorUISpinner } from '../loading/qor_ui_loading_overlay';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import styles from './choose_interest.module.css';
import { InterestTile } from './interest_tile';

export interface HostInterestSelectorProps {
  /** The selection to start with. */
  initial: readonly CategoriesModel[];
  /** Called with the new selection on every change. */
  onChange: (selected: readonly CategoriesModel[]) => void;
  /** Receives the picker's controller and its grid, and answers the view to show. */
  builder: (controller: HostInterestController, grid: ReactNode) => ReactNode;
  /** The kind of categories offered; the host categories unless given. */
  category?: MetaphysicistCategoryEnum;
}

const HostInterestGrid = observer(function HostInterestGrid({ controller }: { controller: HostInterestController }) {
  const state = controller.state;
  if (!(state instanceof MetaphysicistCategorySuccess)) {
    return state instanceof MetaphysicistCategoryError ? (
      <QorUIText text={state.message} isValue style={QorStyle.baseRegular} textAlign="center" />
    ) : (
      <div className={styles.loading}>
        <QorUISpinner />
      </div>
    );
  }
  const isSelected = (category: CategoriesModel) => controller.selected.some((item) => item.keyCategory === category.keyCategory);
  const toggle = (category: CategoriesModel) =>
    controller.setSelected(isSelected(category) ? controller.selected.filter((item) => item.keyCategory !== category.keyCategory) : [...controller.selected, category]);
  return (
    <div className={styles.grid} role="group" data-testid="host-interest-grid">
      {state.response.listWithoutAll.map((category, index) => (
        <InterestTile key={category.id ?? index} category={category} selected={isSelected(category)} onTap={() => toggle(category)} />
      ))}
    </div>
  );
});

/**
 * The host interest picker (the least the wizard step needs until meet hosting builds its own): it loads one
 * kind's categories and toggles tiles; each change is reported.
 */
export const HostInterestSelector = observer(function HostInterestSelector(props: HostInterestSelectorProps) {
  const controller = useViewController(
    HostInterestController,
    () => new HostInterestController(props.category ?? MetaphysicistCategoryEnum.hostInterest, { initial: props.initial, onChange: props.onChange }),
  );
  return <>{props.builder(controller, <HostInterestGrid controller={controller} />)}</>;
});
