/*
 * Lays out a form around one controller and keeps no state of its own: what it shows is read from
 * the controller, and taps go back to it as method calls. The date button opens the calendar, the
 * cuisine grid reports the tapped cuisine to selectCuisine, and the text field is tied to
 * allergiesC. The form is keyed by controller.formKey while the footer button calls next directly,
 * so running the validators is left to whoever holds that key.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { CustomFormValidator } from '../../../shared/ui/form/custom_form_validator';
import { QorForm } from '../../../shared/ui/form/qor_form';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { FIELD_REQUIRED_KEY, QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { DatingPreferencesBinding } from '../controllers/dating_preferences.binding';
import { DatingPreferencesController } from '../controllers/dating_preferences.controller';
import { CuratedDatingComponent } from './curated_dating.component';
import { RequiredTitle } from './required_title';
import { SelectCuisines } from './select_cuisines';
import styles from './dating_preferences.module.css';

export const bindings = [DatingPreferencesBinding];

/**
 * The fill is read from the theme palette at render, so the icon follows the text colour in use
 * then. It is hidden from assistive technology because the button around it already has its title
 * and date preview as text.
 */
function EditIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={QorTheme.i.palette.textColor.css} d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />
    </svg>
  );
}

/** The days free for a curated date, a cuisine and remarks; "next" sends them and closes with true. */
export default observer(function DatingPreferencesPage() {
  // As an observer, the page renders again when an observable it reads through this controller
  // during render changes, such as one behind datePreview or selectedCuisine.
  const controller = useController(DatingPreferencesController);
  // The date validator reads selectedDates when it is called, not when the page renders, so it
  // judges the current selection: an empty one gives FIELD_REQUIRED_KEY, one date or more gives
  // undefined. The preview is passed with isValue because it is finished text, while the titles
  // are text keys. The date button states its type because a plain button inside a form would
  // submit it.
  return (
    <QorUIScaffold
      data-testid="dating-preferences-page"
      appBar={QorUIAppBar.simple({ title: 'dating_preferences' })}
      body={
        <QorForm formKey={controller.formKey}>
          <main className={styles.body}>
            <div className={styles.list}>
              <CustomFormValidator
                isCenter={false}
                validator={() => (controller.selectedDates.length === 0 ? FIELD_REQUIRED_KEY : undefined)}
                child={
                  <button type="button" className={styles.dates} onClick={() => void controller.openCalendar()} data-testid="preferences-dates">
                    <span className={styles.datesText}>
                      <RequiredTitle text="pick_a_few_available_dates?" required />
                      <span data-testid="preferences-date-preview">
                        <QorUIText text={controller.datePreview} isValue style={QorStyle.smRegular} />
                      </span>
                    </span>
                    <EditIcon />
                  </button>
                }
              />
              <section className={styles.section}>
                <RequiredTitle text="select_cuisines.title" required={false} />
                <QorUIText text="optional" style={QorStyle.smRegular} />
                <SelectCuisines selected={controller.selectedCuisine} onTap={(cuisine) => controller.selectCuisine(cuisine)} />
              </section>
              <section className={styles.section}>
                <RequiredTitle text="select_allergies.title" required />
                <QorUITextField hint="select_allergies.desc" controller={controller.allergiesC} data-testid="preferences-remarks" />
              </section>
            </div>
            <div className={styles.footer}>
              <QorUIButton text="next" height={50} borderRadius={10} linearGradient={CuratedDatingComponent.customGradient()} onTap={() => void controller.next()} data-testid="preferences-next" />
            </div>
          </main>
        </QorForm>
      }
    />
  );
});
