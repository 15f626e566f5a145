import { runInAction } from 'mobx';
import { Language } from '../../shared/enums/language.enum';
import type { QorLanguage } from './qor_language.service';

/**
 * Makes the other of Indonesian and English current, in an action as the service's own switch makes it, so what
 * observes the language reacts as it does to a member's choice.
 */
export function switchLanguage(service: QorLanguage): void {
  runInAction(() => {
    service.currentLanguage = service.currentLanguage === Language.indonesian ? Language.english : Language.indonesian;
  });
}
