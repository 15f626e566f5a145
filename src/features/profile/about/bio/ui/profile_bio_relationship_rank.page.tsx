/*
 * Shows the ranking as a list that can be reordered and passes each finished move to the
 * controller. The order lives in c.ranking: the list reports two indexes, the controller applies
 * them, and the new order comes back as items on the next render. Saving goes through c.onSave,
 * while the back arrow calls the navigator directly without a result.
 */
import { observer } from 'mobx-react-lite';
import { usePageEscape } from '../../../../../core/navigation/page_escape';
import { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { useController } from '../../../../../core/navigation/route_scope';
import { PageBackground } from '../../../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../../../shared/ui/button/qor_ui_button';
import { QorUIAppBar } from '../../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { ProfileBioRelationshipRankBinding } from '../controllers/profile_bio_relationship.binding';
import { ProfileBioRelationshipRankController } from '../controllers/profile_bio_relationship_rank.controller';
import { RankListComponent } from './rank_list.component';
import styles from './profile_editor.module.css';

/**
 * This page has its own binding and controller, apart from those of the relationship page that
 * shows the saved ranking.
 */
export const bindings = [ProfileBioRelationshipRankBinding];

/** The six criteria in the member's order; "save" hands it back, the back arrow hands back nothing. */
export default observer(function ProfileBioRelationshipRankPage() {
  // The hook runs before anything is read, since both the list and the save button depend on this
  // controller.
  const c = useController(ProfileBioRelationshipRankController);
  // Called unconditionally on each render, between the other reads and the return, to keep React's
  // hook order stable.
  usePageEscape();
  // Shared by the description and the drag hint, so both follow the palette together.
  const grey = QorTheme.i.palette.greyText;
  // The drop index is counted before the card is taken out. Moving the card at 1 down by one
  // reports (1, 3), and moving the card at 2 up by one reports (2, 1), so c.onReorder has to allow
  // for the removal on downward moves. Each rank.name must be unique: it is the React key, and the
  // list also uses it to find the card to focus after a keyboard move. The footer sits outside the
  // scrolling main, so the button stays in view.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="profile-bio-relationship-rank-page"
      appBar={QorUIAppBar.simple({ title: 'relationship', onBack: () => QorNavigator.i.back() })}
      body={
        <div className={styles.body}>
          <main className={`${styles.scroll} ${styles.answers}`}>
            <h2 className={styles.centred}>
              <QorUIText text="relationship_rank.title" style={QorStyle.xlBold} />
            </h2>
            <p className={styles.centred}>
              <QorUIText text="relationship_rank.desc" style={QorStyle.smRegular} textColor={grey} />
            </p>
            <QorUIText text="hold_drag_reorder" style={QorStyle.smRegular} textColor={grey} />
            <RankListComponent items={c.ranking.map((rank) => ({ key: rank.name, label: rank.translationKey }))} onReorder={(from, to) => c.onReorder(from, to)} />
          </main>
          <div className={styles.footer}>
            <QorUIButton text="save" height={50} disabled={!c.isChanged} onTap={() => c.onSave()} data-testid="rank-save" />
          </div>
        </div>
      }
    />
  );
});
