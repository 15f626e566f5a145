/*
 * Draws a searchable checklist with an optional switch for all items, and a save button below it.
 * Head and Rows are observers of their own, so each renders again for the controller state it
 * reads. Taps, the switch and the search change the controller, whose filteredItems then feed the
 * rows. Saving closes the page with the selected values, including those the search hides, while
 * the back arrow goes through onBack.
 */
import { observer } from 'mobx-react-lite';
import { usePageEscape } from '../../../../../core/navigation/page_escape';
import { useController } from '../../../../../core/navigation/route_scope';
import { PageBackground } from '../../../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../../../shared/ui/button/qor_ui_button';
import { QorUIDivider } from '../../../../../shared/ui/layout/qor_ui_container';
import { QorUIVirtualList } from '../../../../../shared/ui/list/qor_ui_virtual_list';
import { QorUIAppBar } from '../../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUICheckBox } from '../../../../../shared/ui/selection/qor_ui_check_box';
import { QorUISwitch } from '../../../../../shared/ui/selection/qor_ui_switch';
import { QorUIRichText } from '../../../../../shared/ui/text/qor_ui_rich_text';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorUISearchField } from '../../../../../shared/ui/text_field/qor_ui_search_field';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { tr } from '../../../../../shared/utils/translate_key';
import editor from '../../bio/ui/profile_editor.module.css';
import { ProfileExpectationSelectorBinding } from '../controllers/profile_expectation_selector.binding';
import { ProfileExpectationSelectorController } from '../controllers/profile_expectation_selector.controller';
import styles from './expectation.module.css';

export const bindings = [ProfileExpectationSelectorBinding];
/** Every way back goes through the controller, which asks before dropping a change. */
export const blocksBack = true;

const Head = observer(function Head({ controller }: { controller: ProfileExpectationSelectorController<unknown> }) {
  // The switch shows isAny, which the controller works out again after each row change: it is on
  // exactly when every item is selected. Turning it either way sets all items, not just the
  // filtered ones, and empties the search.
  return (
    <div className={styles.head}>
      {QorUIRichText.title(controller.titleText, { style: QorStyle.lgSemibold })}
      {controller.enableSearch ? <QorUISearchField list={controller} data-testid="expectation-search" /> : null}
      {controller.enableAny ? (
        <>
          <div className={styles.anyRow}>
            <span id="expectation-any" className={styles.grow}>
              <QorUIText text={controller.openText} style={QorStyle.baseSemibold} />
            </span>
            <QorUISwitch value={controller.isAny} onToggle={(value) => controller.onAnyChecked(value)} labelledBy="expectation-any" label={undefined} data-testid="expectation-any" />
          </div>
          <QorUIDivider />
        </>
      ) : null}
    </div>
  );
});

const Rows = observer(function Rows({ controller }: { controller: ProfileExpectationSelectorController<unknown> }) {
  // Read during render, so that Rows follows when the controller replaces the list after a search
  // or a tap.
  const rows = controller.filteredItems;
  return (
    <QorUIVirtualList
      className={styles.list}
      count={rows.length}
      estimateSize={() => 53}
      renderItem={(index) => {
        const pair = rows[index];
        // An index beyond the current rows yields undefined and draws nothing.
        if (!pair) return null;
        const label = tr(controller.labelOf(pair.value));
        // Both the row and its checkbox toggle the pair. The span around the checkbox stops the
        // click from reaching the row, or one tap would run onItemsChecked twice.
        return (
          <div className={styles.row} onClick={() => controller.onItemsChecked(!pair.selected, pair)} data-testid="expectation-row">
            <span className={styles.grow}>
              <QorUIText text={label} isValue style={QorStyle.baseRegular} />
            </span>
            <span onClick={(event) => event.stopPropagation()}>
              <QorUICheckBox value={pair.selected} onTap={() => controller.onItemsChecked(!pair.selected, pair)} label={label} />
            </span>
          </div>
        );
      }}
      scrollerProps={{ 'aria-label': tr(controller.appbarText), 'data-testid': 'expectation-rows' }}
    />
  );
});

/** Picks values of one vocabulary for an expectation and hands them back on save. */
export default observer(function ProfileExpectationSelectorPage() {
  // The type argument is unknown because the page never looks inside a value; it only hands pairs
  // back to the controller.
  const controller = useController(ProfileExpectationSelectorController) as ProfileExpectationSelectorController<unknown>;
  usePageEscape();
  // Without an argument the controller's text getters throw, so while isLeaving is set the title
  // is empty and the body is left out. Save stays disabled while isSame holds, and that comparison
  // counts order: with sources A, B, C and an initial choice of C, A, ticking B and unticking it
  // gives A, C, which still counts as a change.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="profile-expectation-selector-page"
      appBar={QorUIAppBar.simple({ title: controller.isLeaving ? '' : controller.appbarText, onBack: () => void controller.onBack() })}
      body={
        controller.isLeaving ? null : (
          <div className={styles.body}>
            <Head controller={controller} />
            <Rows controller={controller} />
            <div className={editor.footer}>
              <QorUIButton text="save" height={50} disabled={controller.isSame} onTap={() => controller.onSave()} data-testid="expectation-save" />
            </div>
          </div>
        )
      }
    />
  );
});
