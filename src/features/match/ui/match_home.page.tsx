/*
 * Lays out the match page: category chips, filter strip, announcement bar, and a pager with one
 * pane per category. MatchHomeController holds the selected category, and both the chips and the
 * pager change it through updateType. In the other direction the chips redraw from
 * controller.type, while a reaction moves the pager whenever the tab index changes. Pager pages
 * and MatchTypeEnum.values share one order, so an index in one is an index in the other.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorPageController } from '../../../shared/ui/expandable_page_view/qor_page_controller';
import { SnapPager } from '../../../shared/ui/media_viewer/snap_pager';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { MatchMiddleware } from '../controllers/match.middleware';
import { MatchFilterController } from '../controllers/match_filter.controller';
import { MatchHomeBinding } from '../controllers/match_home.binding';
import { MatchHomeController } from '../controllers/match_home.controller';
import { MatchTypeEnum } from '../enums/match_type.enum';
import './match_assets';
import { MatchAnnouncement } from './widget/match_announcement.widget';
import { MatchCategoryView } from './widget/match_category.view';
import { MatchFilterWidget } from './widget/filter/match_filter.widget';
import styles from './match_home.module.css';

export const bindings = [MatchHomeBinding];
/**
 * Its onPageBuildStart opens the Qor AI introduction when the stored onboarding flag is not yet
 * set, and stores the flag on every visit.
 */
export const middlewares = [new MatchMiddleware()];

/**
 * The chips keep no selection of their own. A tap calls updateType, and the changed
 * controller.type then redraws the strip.
 */
const CategoryStrip = observer(function CategoryStrip({ controller }: { controller: MatchHomeController }) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.categories} role="group" aria-label={tr('match')} data-testid="match-categories">
      {MatchTypeEnum.values.map((type) => {
        // Members are compared by identity, so controller.type has to hold one of the
        // MatchTypeEnum objects, not a name.
        const active = controller.type === type;
        return (
          <button
            key={type.name}
            type="button"
            className={styles.category}
            aria-pressed={active}
            style={active ? { backgroundImage: `linear-gradient(to right, ${cssStops(palette.primaries1)})` } : { backgroundColor: palette.container.css }}
            onClick={() => controller.updateType(type)}
            data-testid={`match-category-${type.name}`}
          >
            <QorUIText text={MatchTypeEnum.labelKey(type)} style={active ? QorStyle.smBold : QorStyle.smRegular} textColor={active ? palette.white : undefined} />
          </button>
        );
      })}
    </div>
  );
});

/** The five categories side by side; a swipe moves the tabs as a chip does. Only the shown one is built, which keeps the page small. */
const Categories = observer(function Categories({ controller }: { controller: MatchHomeController }) {
  // The pager controller is made once per mount and starts on the current tab. That start value is
  // needed because the reaction below does not fire for the index it first sees, only for later
  // changes.
  const [pager] = useState(() => new QorPageController(controller.typeController.index));
  // Brings a tab change to the pager. After a chip tap from tab 0 to tab 2 the pager still says 0,
  // so it jumps to 2. After a swipe to 2 the pager already says 2, and the guard skips a needless
  // jump that could disturb the swipe. The effect returns the reaction's disposer, so the
  // subscription ends with the component.
  useEffect(() => reaction(() => controller.typeController.index, (index) => { if (pager.page !== index) pager.jumpToPage(index); }), [controller, pager]);
  // Reading the index during render is what makes this observer draw again on a tab change, which
  // moves the built view to the new pane.
  const shown = controller.typeController.index;
  return (
    <SnapPager
      count={MatchTypeEnum.values.length}
      controller={pager}
      label={tr('match')}
      className={styles.pager}
      onPageChanged={(index) => controller.updateType(MatchTypeEnum.values[index] ?? MatchTypeEnum.wealth)}
      data-testid="match-pager"
      page={(index) => {
        // An index outside the list gives undefined and leaves its pane empty, just like the panes
        // not shown. Since a pane is emptied when its tab is left, whatever must outlast a switch
        // belongs in the controller, not in the view.
        const type = MatchTypeEnum.values[index];
        return (
          <div className={styles.pane}>{type && index === shown ? <MatchCategoryView controller={controller} type={type} /> : null}</div>
        );
      }}
    />
  );
});

/**
 * Both controllers are looked up in the route's scope, so they must be registered there before
 * this body renders.
 */
const MatchHomeBody = observer(function MatchHomeBody() {
  const controller = useController(MatchHomeController);
  const filter = useController(MatchFilterController);
  return (
    <div className={styles.body}>
      <CategoryStrip controller={controller} />
      <MatchFilterWidget controller={filter} />
      <MatchAnnouncement />
      <div className={styles.view}>
        <Categories controller={controller} />
      </div>
    </div>
  );
});

/** "/match": candidates in five categories, with the filter strip and the announcement bar; always in the light look. */
export default observer(function MatchHomePage() {
  // Wraps the whole scaffold, so the app bar and the body get the light look together.
  return QorTheme.forceLight(
    <QorUIScaffold background={PageBackground.nonGradient} data-testid="match-page" appBar={QorUIAppBar.simple({ title: 'match' })} body={<MatchHomeBody />} />,
  );
});
