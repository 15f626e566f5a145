/*
 * Renders the language choice: a radio row for each offered language, or an empty notice, with a
 * save button below. The controller holds the selection and decides whether saving is possible;
 * the page only reads it and forwards taps. Tapping a row calls setLanguage and changes nothing
 * but the selection, while save() is the separate step that applies it. The module also exports
 * its bindings and its signed-out mark next to the page component.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/navigation/route_scope';
import type { Language } from '../../../../shared/enums/language.enum';
import { SettingItemWidget } from '../../../../shared/menu_settings/setting_item.widget';
import { QorUIButton } from '../../../../shared/ui/button/qor_ui_button';
import { QorUIFlagView } from '../../../../shared/ui/image/qor_ui_flag_view';
import { QorUIAppBar } from '../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIRadioButton } from '../../../../shared/ui/selection/qor_ui_check_box';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { tr } from '../../../../shared/utils/translate_key';
import { SelectLanguagePageBinding } from '../../controllers/select_language.binding';
import { SelectLanguageController } from '../../controllers/select_language.controller';
import styles from './select_language.module.css';

/**
 * The page below asks for its controller without giving a way to build one, so the binding listed
 * here belongs to the page and has to stay with it.
 */
export const bindings = [SelectLanguagePageBinding];

/** Opened from the sign-in page as well: it waits for none of the session's services. */
export const signedOut = true;

/** "English (ENG)": the language's name and its short name in upper case. */
export function languageLabel(language: Language): string {
  // Upper case is applied after the translation. Raising the key first would look up a different
  // key.
  return `${tr(language.name)} (${tr(language.shortName).toUpperCase()})`;
}

/** Same locale, language and country both: the two Chinese languages share their short name. */
function sameLocale(a: Language | undefined, b: Language): boolean {
  // For zh_CN against zh_TW the language codes are equal and the country codes differ, so the
  // answer is false; comparing the language code alone would mark both rows. An undefined
  // selection matches no row, which leaves the whole group unchecked.
  return a !== undefined && a.locale.languageCode === b.locale.languageCode && a.locale.countryCode === b.locale.countryCode;
}

/** The languages the configuration offers, one radio row each, and "save" for a language other than the opening one. */
export default observer(function SelectLanguagePage() {
  // No factory is passed here, unlike in useViewController, so the controller must already exist
  // when the page renders.
  const controller = useController(SelectLanguageController);
  // Read once during render, which makes this observer follow the selection; the rows then compare
  // themselves with the same value.
  const selected = controller.selectedLanguage;
  return (
    <QorUIScaffold
      data-testid="select-language-page"
      appBar={QorUIAppBar.simple({ title: 'slt_lang' })}
      body={
        <main className={styles.body}>
          {controller.languages.length === 0 ? (
            <div className={styles.empty} data-testid="language-list-empty">
              <QorUIText text="no_language_available" textAlign="center" />
            </div>
          ) : (
            <div className={styles.list} role="radiogroup" aria-label={tr('slt_lang')}>
            <ul className={styles.rows}>
              {controller.languages.map((language) => {
                // The locale key differs between the two Chinese languages, so it can serve as
                // React key, element id and test id. The short name would give both rows the same
                // id, and labelledBy would then point the second radio at the first row's title.
                const titleId = `language-${language.localeKey}`;
                return (
                  <SettingItemWidget
                    key={language.localeKey}
                    data-testid={`language-row-${language.localeKey}`}
                    menu={{
                      titleId,
                      leading: (
                        <span className={styles.flag} aria-hidden="true">
                          <QorUIFlagView country={language.flag} size={20} />
                        </span>
                      ),
                      title: <QorUIText text={languageLabel(language)} isValue style={QorStyle.smRegular} />,
                      // The row takes the tap; the dot's own click reaches the row.
                      onTap: () => controller.setLanguage(language),
                      trailing: <QorUIRadioButton labelledBy={titleId} selected={sameLocale(selected, language)} size={20} data-testid={`language-radio-${language.localeKey}`} />,
                    }}
                  />
                );
              })}
            </ul>
            </div>
          )}
          <div className={styles.footer}>
            {QorUIButton.gradient(() => void controller.save(), { text: 'save', disabled: !controller.canSave, 'data-testid': 'language-save' })}
          </div>
        </main>
      }
    />
  );
});
