import { BasePageParam } from '../../../core/base_page_param';
import type { Language } from '../../../shared/enums/language.enum';

/** The argument of "/select-language": the language in force when it opened, and the caller's own step. */
export class SelectLanguagePageParam extends BasePageParam {
  constructor(
    readonly language?: Language,
    /** Run with the chosen language before it is applied. */
    readonly onSelected?: (language: Language) => void,
  ) {
    super();
  }
}
