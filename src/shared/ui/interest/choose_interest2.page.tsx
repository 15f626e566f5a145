/*
 * Draws the route chooser from the state of its controller, which the exported binding puts in the
 * container. The page lays out the title and a hint, while two smaller observers draw the tiles
 * and the save button. A tap on a tile goes to the controller's select, which replaces the
 * selection and so redraws both. Save and the app bar's back also go through the controller, which
 * decides whether the page may close and with what result.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import type { CategoriesModel } from '../../categories/categories.model';
import { PageBackground } from '../../enums/page_background.enum';
import { QorUIButton } from '../button/qor_ui_button';
import { QorUISpinner } from '../loading/qor_ui_loading_overlay';
import { QorUIAppBar } from '../scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { QorStyle } from '../theme/qor_style';
import { QorUIText } from '../text/qor_ui_text';
import { ChooseInterestPageBinding, InterestController } from './choose_interest2.controller';
import styles from './choose_interest.module.css';
import { InterestTile } from './interest_tile';

export const bindings = [ChooseInterestPageBinding];

/** Opened as a full-screen dialog. */
export const fullscreenDialog = true;

/**
 * Reads the observable list and selection inside its own observer, so a tap redraws the grid and
 * not the whole page.
 */
const Tiles = observer(function Tiles({ controller }: { controller: InterestController }) {
  // An empty list counts as still loading. When stored categories were found at start, the grid
  // shows at once and the server's answer replaces it later.
  if (controller.interestList.length === 0) {
    return (
      <div className={styles.loading} data-testid="interest-loading">
        <QorUISpinner />
      </div>
    );
  }
  return (
    <div className={styles.grid} role="group" data-testid="interest-grid">
      {controller.interestList.map((category: CategoriesModel, index) => (
        <InterestTile key={category.id ?? index} category={category} selected={controller.isSelected(category)} onTap={() => controller.select(category)} />
      ))}
    </div>
  );
});

/**
 * With several allowed, one chosen tile keeps save disabled and the second enables it; in single
 * mode it is never disabled.
 */
const SaveArea = observer(function SaveArea({ controller }: { controller: InterestController }) {
  if (controller.interestList.length === 0) return null;
  return (
    <div className={styles.save}>
      {QorUIButton.gradient(() => controller.onDone(), { text: 'save', disabled: controller.isSaveDisabled, 'data-testid': 'interest-save' })}
    </div>
  );
});

/** The route chooser: feed categories as a two-column grid of tiles; "save" answers the selection. */
export default observer(function ChooseInterestPage() {
  // The hint below depends on isMultiple, a plain field that MobX does not track: it is set in
  // onInit, and a later change would not redraw the page.
  const controller = useController(InterestController);
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({ onBack: () => controller.onBack() })}
      data-testid="choose-interest-page"
      body={
        <main className={styles.body}>
          <div className={styles.scroll}>
            <h1 className={styles.title}>
              <QorUIText text="pick_your_interest" style={QorStyle.xxlSemibold} />
            </h1>
            {controller.isMultiple ? (
              <>
                <div className={styles.gap10} />
                <QorUIText text="pick_your_interest_description" style={QorStyle.smRegular} />
              </>
            ) : null}
            <div className={styles.gap20} />
            <Tiles controller={controller} />
          </div>
          <SaveArea controller={controller} />
        </main>
      }
    />
  );
});
