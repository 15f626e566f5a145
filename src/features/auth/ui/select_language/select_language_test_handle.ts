import { Qor } from '../../../../core/container/qor_container';
import { QorLanguage } from '../../../../core/language/qor_language.service';
import { Language } from '../../../../shared/enums/language.enum';
import { SelectLanguagePageParam } from '../../models/select_language_page_param';
import { Selectlanguage } from './select_language.route';

/** Opens the language page as the language card does, with the current language; answers the page's result as its locale key. */
export async function openWithCurrentLanguage(): Promise<string | null | undefined> {
  const current = (Qor.isRegistered(QorLanguage) ? QorLanguage.i.currentLanguage : undefined) ?? Language.english;
  const chosen = await Selectlanguage.go(new SelectLanguagePageParam(current));
  return chosen === null || chosen === undefined ? chosen : chosen.localeKey;
}
