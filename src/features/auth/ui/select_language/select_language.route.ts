import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../shared/collections/routes';
import type { Language } from '../../../../shared/enums/language.enum';
import type { SelectLanguagePageParam } from '../../models/select_language_page_param';

/** The language choice; closes with the chosen language (none when left by back). */
export const Selectlanguage = {
  go(param: SelectLanguagePageParam): Promise<Language | null | undefined> {
    return QorNavigator.i.toNamed<Language | null>(QorRoute.selectLanguage.path, { arguments: param });
  },
};
