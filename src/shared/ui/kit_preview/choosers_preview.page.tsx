/*
 * Gathers the kit's choosers on one page and turns whatever each one answers into a line of text.
 * Choosers that open over the page are run from a list of launchers and answer through a promise
 * handed to track. Those embedded in the page, such as the country viewer and the phone form,
 * answer through callbacks that write the text with setAnswer. Both routes end in the same answer,
 * so a later result replaces the earlier one.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Country } from '../../address/enums/country.enum';
import { QorForm, QorFormKey } from '../form/qor_form';
import { PhoneNumberForm } from '../phone_number/phone_number_form';
import { PhoneNumberFormParam } from '../phone_number/phone_number_controller';
import { CountrySelector } from '../selector/country_selector/country.selector';
import { CurrencyComponent } from '../selector/currency/currency_component';
import { QorTextEditingController } from '../text_field/qor_text_editing.controller';
import { ReportTypeEnum } from '../../account/enums/report_type.enum';
import { BlockDialogWidget } from '../block/block_dialog.widget';
import { ReportWidget } from '../report/report_dialog.widget';
import { QorUICustomPopupMenu } from '../custom_popup_menu/custom_popup_menu';
import { ChooseInterestPage } from '../interest/choose_interest2.route';
import type { CategoriesModel } from '../../categories/categories.model';
import { HostInterestSelector } from '../interest/host_interest_selector';
import { ChooseInterestPageParams } from '../interest/choose_interest_page_params';
import { QorTheme } from '../theme/qor_theme.controller';
import { tr } from '../../utils/translate_key';
import { Post } from '../../post/models/post.model';
import { BadgeCheckVerifyWidget } from '../badge_check_verify/badge_check_verify.widget';
import { QorUIBottomSheet } from '../bottom_sheet/qor_ui_bottom_sheet';
import styles from './kit_preview.module.css';
import { installGalleryFixture } from './gallery_fixture';
import { answerText, type PreviewLauncher, PreviewLaunchers, usePreviewAnswer } from './preview_launchers';

/** The seeded posts of the local back-end: one with a thread of twelve comments, one without any. */
const COMMENTED_POST = new Post({ id: 'post-1', type: 'feed' });
/**
 * Kept at module level like the post above it, so every render hands the comment sheet the same
 * object.
 */
const QUIET_POST = new Post({ id: 'post-2', type: 'feed' });

/** A chooser's answer as the page shows it: a country as its code and currency. */
function chooserAnswer(value: unknown): string {
  // The null test has to come before the in tests, because typeof null is also 'object' and in
  // throws on null or a primitive. A country is known by its shape: code 'SG' with currency 'SGD'
  // becomes "SG SGD".
  if (value !== null && typeof value === 'object' && 'code' in value && 'currency' in value) return `${(value as Country).code} ${(value as Country).currency}`;
  // Keys are joined without spaces, so items keyed music and art give "[music,art]" and an empty
  // list gives "[]". An item without a key, such as a plain string, falls back to its own text.
  if (Array.isArray(value)) return `[${value.map((item: { keyCategory?: string }) => item.keyCategory ?? String(item)).join(',')}]`;
  // Takes what the two shapes above did not match: a single category, a boolean, null or
  // undefined.
  return answerText(value);
}

/** One launcher per chooser of the kit, each showing its answer on this page. */
export default observer(function ChoosersPreviewPage() {
  // The formatter goes to the hook for tracked answers. The callbacks further down write finished
  // text with setAnswer, which is why they call chooserAnswer themselves.
  const { answer, setAnswer, track } = usePreviewAnswer(chooserAnswer);
  // The initialiser runs once per mount, so re-renders keep the same controller. Building one in
  // the render body would give the phone form a different object after each answer.
  const [phone] = useState(() => new QorTextEditingController());
  // The form and the check button must hold the same key, since the button validates through it;
  // hence one instance for the life of the page.
  const [formKey] = useState(() => new QorFormKey());
  // The page owns the gathering's categories: the widget is given this list and hands back a
  // replacement.
  const [gatherCategories, setGatherCategories] = useState<readonly CategoriesModel[]>([]);
  // Empty until the button is pressed, then the text of that one validation; later typing does not
  // refresh it.
  const [valid, setValid] = useState('');
  // Empty until the menu first reports a change, so "never opened" can be told from "false", which
  // means closed again.
  const [menuState, setMenuState] = useState('');
  // Each entry pairs a label with a function, so building the list on every render opens nothing;
  // the chooser starts when its function is called.
  const launchers: PreviewLauncher[] = [
    ['currency', () => track('currency', CurrencyComponent.navToChangeCurrency())],
    ['report', () => track('report', ReportWidget.bottomSheet('prof-ben', ReportTypeEnum.profile))],
    ['report post', () => track('report post', ReportWidget.bottomSheet('post-1', ReportTypeEnum.post))],
    ['block', () => track('block', BlockDialogWidget.dialog('prof-ben', true, 'Ben Tan'))],
    ['unblock', () => track('unblock', BlockDialogWidget.dialog('prof-ben', false, 'Ben Tan'))],
    ['interests', () => track('interests', ChooseInterestPage.go(new ChooseInterestPageParams({ isMultiple: true, isHideLatest: true })))],
    ['interest', () => track('interest', ChooseInterestPage.go(new ChooseInterestPageParams({ isHideLatest: false })))],
    ['badge gate', () => track('badge gate', BadgeCheckVerifyWidget.checkBadgeHost())],
    ['badge sheet', () => track('badge sheet', BadgeCheckVerifyWidget.bottomSheet())],
    ['badge sheet gathering', () => track('badge sheet gathering', BadgeCheckVerifyWidget.bottomSheet({ description: 'gather_badge_description' }))],
    ['comments', () => track('comments', QorUIBottomSheet.showCommentSheet(COMMENTED_POST))],
    ['comments empty', () => track('comments empty', QorUIBottomSheet.showCommentSheet(QUIET_POST))],
    ['fixture gallery', () => {
      // The text is set only after the promise resolves. By then both screenshots are written and
      // the library hook is replaced, so this answer is the signal that a report can pick a
      // picture.
      void installGalleryFixture().then(() => setAnswer('fixture gallery: on'));
    }],
  ];
  return (
    <PreviewLaunchers title="Choosers" testId="choosers-preview" answerTestId="chooser-answer" answer={answer} launchers={launchers}>
      <div className={styles.section}>
        {HostInterestSelector.gatherWidget(gatherCategories, (list) => {
          // Without this update the widget would be rendered again with the old list and the
          // choice would not stick.
          setGatherCategories(list);
          // Formats the argument and not gatherCategories, which in this closure still holds the
          // list of the render that created it.
          setAnswer(`gather categories: ${chooserAnswer(list)}`);
        })}
      </div>
      <div className={styles.section}>{CountrySelector.viewer(undefined, (country) => setAnswer(`viewer: ${chooserAnswer(country)}`))}</div>
      <div className={styles.section}>
        <QorForm formKey={formKey}>
          <PhoneNumberForm param={new PhoneNumberFormParam(phone, (country) => setAnswer(`phone country: ${chooserAnswer(country)}`))} />
        </QorForm>
        <button type="button" className={styles.button} onClick={() => setValid(String(formKey.validate()))} data-testid="phone-validate">
          Check number
        </button>
        <span data-testid="phone-valid">{valid}</span>
      </div>
      <div className={styles.section}>
        <QorUICustomPopupMenu
          tag="kit-help"
          label="Open menu"
          child={<span className={styles.helpAnchor}>?</span>}
          arrowColor={QorTheme.i.palette.popup}
          barrierColor="rgba(0, 0, 0, 0.12)"
          horizontalMargin={12}
          verticalMargin={0}
          arrowSize={18}
          passTouchesThrough
          onMenuChanged={(shown) => setMenuState(String(shown))}
          menuBuilder={() => (
            <div className={styles.popupCard} style={{ background: QorTheme.i.palette.popup.css }}>
              <button type="button" className={styles.button} onClick={() => setAnswer('menu entry: horoscope')} data-testid="popup-entry">
                {tr('pick_your_interest')}
              </button>
            </div>
          )}
        />
        <span data-testid="menu-state">{menuState}</span>
      </div>
    </PreviewLaunchers>
  );
});
