import { observer } from 'mobx-react-lite';
import { CategoryTabFilter } from '../../../shared/ui/interest/category_tab_filter';
import { TabTag, useQorUITab } from '../../../shared/ui/tabs/qor_ui_tab';
import type { GatherController } from '../controllers/gather.controller';

/** The category strip above the grid: a tap filters by that category, the selected one again clears it. */
export const GatherInterestListComponent = observer(function GatherInterestListComponent({ controller }: { controller: GatherController }) {
  const tab = useQorUITab(controller.categories.length, TabTag.gather);
  return (
    <CategoryTabFilter
      categories={controller.categories}
      tabController={tab.tc}
      selected={controller.selectedCategory}
      onChange={(category) => void controller.onInterestChange(category)}
      label="gather_category"
    />
  );
});
