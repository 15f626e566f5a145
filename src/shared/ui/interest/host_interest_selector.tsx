import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { useViewController } from '../../../core/navigation/view_controller';
import type { CategoriesModel } from '../../categories/categories.model';
import { HostInterestController } from '../../categories/host_interest.controller';
import { MetaphysicistCategoryEnum, MetaphysicistCategoryLoading, MetaphysicistCategorySuccess } from '../../categories/metaphysicist_category';
import { QorUIRefresher } from '../list/refresher';
import { SkeletonAnimation } from '../skeleton/skeleton_animation';
import styles from './choose_interest.module.css';
import { GatherCategoryField } from './gather_category_field';
import { InterestTile } from './interest_tile';

export interface HostInterestSelectorProps {
  /** The selection to start with. */
  initial?: readonly CategoriesModel[];
  /** Called with the new selection on every change. */
  onChange?: (selected: readonly CategoriesModel[]) => void;
  /** Receives the picker's controller and its grid, and answers the view to show. */
  builder: (controller: HostInterestController, grid: ReactNode) => ReactNode;
  /** The kind of categories offered; the meet categories unless given. */
  category?: MetaphysicistCategoryEnum;
}

const SKELETON_BOXES = 8;

/** One category box: lit on the gradient while some selected category has its key. */
function boxPreview(selected: boolean, category: CategoriesModel, onTap?: () => void): ReactNode {
  return <InterestTile category={category} selected={selected} onTap={onTap ?? (() => {})} />;
}

/**
 * The selection grid: the kind's categories (never its "all" entry) two to a row, a pull reloading them; eight
 * shimmering boxes while they load; an empty area before the first load and after a failed one.
 */
const HostInterestGrid = observer(function HostInterestGrid({ controller }: { controller: HostInterestController }) {
  const state = controller.state;
  if (state instanceof MetaphysicistCategoryLoading) {
    const dummy = Array.from({ length: SKELETON_BOXES }, (_, index) => index);
    return (
      <div className={styles.gridScroll} aria-busy="true" data-testid="host-interest-loading">
        <div className={styles.grid}>
          {dummy.map((index) => (
            <div key={index} className={styles.skeletonBox}>
              <SkeletonAnimation height={null} radius={8} />
            </div>
          ))}
        </div>
      </div>
    );
  }
  if (!(state instanceof MetaphysicistCategorySuccess)) return <div className={styles.gridScroll} data-testid="host-interest-empty" />;
  return (
    <QorUIRefresher
      onRefresh={() => controller.onRefresh()}
      data-testid="host-interest-refresher"
      child={
        <div className={styles.gridScroll}>
          <div className={styles.grid} role="group" data-testid="host-interest-grid">
            {state.response.listWithoutAll.map((category, index) => (
              <InterestTile key={category.id ?? index} category={category} selected={controller.isSelected(category)} onTap={() => controller.onSelect(category)} />
            ))}
          </div>
        </div>
      }
    />
  );
});

/**
 * The category picker of hosting and gatherings: it loads one kind's categories while it shows, and toggles
 * them; the caller lays out the page around the grid and hears every change of the selection.
 */
const HostInterestSelectorView = observer(function HostInterestSelector(props: HostInterestSelectorProps) {
  const controller = useViewController(
    HostInterestController,
    () => new HostInterestController(props.category ?? MetaphysicistCategoryEnum.meet, { initial: props.initial, onChange: props.onChange }),
  );
  return <>{props.builder(controller, <HostInterestGrid controller={controller} />)}</>;
});

/** The name the gathering-category page runs under: it is pushed as a view, not by a route. */
export const GATHER_CATEGORY_PAGE = '/GatherCategoryPage';

export const HostInterestSelector = Object.assign(HostInterestSelectorView, {
  boxPreview,
  /**
   * Opens the gathering-category page on `initial`; completes with the list saved there, or with nothing when
   * the member leaves without saving.
   */
  async page(initial: readonly CategoriesModel[]): Promise<CategoriesModel[] | undefined> {
    const { GatherCategoryPage } = await import('./gather_category.page');
    return QorNavigator.i.toPage<CategoriesModel[]>(GATHER_CATEGORY_PAGE, () => <GatherCategoryPage initial={initial} />);
  },
  /** The gathering form's category field: the chosen categories, and the list the page hands back. */
  gatherWidget(selected: readonly CategoriesModel[], onSelect: (list: CategoriesModel[]) => void): ReactNode {
    return <GatherCategoryField selected={selected} onSelect={onSelect} open={(initial) => HostInterestSelector.page(initial)} />;
  },
});
