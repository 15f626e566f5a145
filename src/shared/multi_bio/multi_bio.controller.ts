import { action, makeObservable, observableRef, reaction } from 'mobx';
import { QorUIController } from '../../core/ui_controller';
import { BioTranslation, BioTranslationData } from './bio_translation.model';
import { type ContentLanguage, ContentLanguages, currentAppLanguage } from './content_language';

/** The editor of a bio in several languages: the text per language, which boxes are unfolded, and the default. */
export class MultiBioController extends QorUIController {
  defaultLanguage: ContentLanguage = 'english';
  /** The texts being edited, in the order languages were added; every edit assigns a new map. */
  data: ReadonlyMap<ContentLanguage, BioTranslationData> = new Map();
  isOpen: ReadonlyMap<ContentLanguage, boolean> = new Map();

  constructor(
    readonly initial?: BioTranslation,
    readonly onChanged?: (bio: BioTranslation) => void,
  ) {
    super();
    makeObservable(this, {
      defaultLanguage: observableRef,
      data: observableRef,
      isOpen: observableRef,
      setDefaultLanguage: action,
      addContent: action,
      updateContent: action,
      removeContent: action,
      switchBox: action,
    });
  }

  override onInit(): void {
    const defaultLanguage = ContentLanguages.fromString(this.initial?.defaultLang) ?? currentAppLanguage();
    const data = new Map<ContentLanguage, BioTranslationData>([[defaultLanguage, BioTranslationData.initial(defaultLanguage)]]);
    // Entries whose tag names none of the ten languages are left out, and so out of what the editor returns.
    for (const item of this.initial?.list ?? []) {
      const language = ContentLanguages.fromString(item.lang);
      if (language) data.set(language, item);
    }
    this.defaultLanguage = defaultLanguage;
    this.data = data;
    this.isOpen = new Map([...data.keys()].map((language) => [language, language === defaultLanguage]));
    this.addDisposer(
      reaction(
        () => [this.defaultLanguage, this.data] as const,
        () => {
          const bio = this.bioTranslation;
          // The languages and the length of each text: the texts themselves stay out of the log.
          const entries = (bio.list ?? []).map((item) => `${item.lang ?? '?'}(${item.content?.length ?? 0})`).join(', ');
          this.logger(`bio apakah default ${bio.defaultLang ?? '-'}: ${entries}`);
          this.onChanged?.(bio);
        },
      ),
    );
    super.onInit();
  }

  /** The edited record: the default's tag and every text in the order of `data`. */
  get bioTranslation(): BioTranslation {
    return new BioTranslation(ContentLanguages.toLocaleString(this.defaultLanguage), [...this.data.values()]);
  }

  /** The boxes in the order shown: the default language first, then the others as added. */
  get languages(): ContentLanguage[] {
    return [this.defaultLanguage, ...[...this.data.keys()].filter((language) => language !== this.defaultLanguage)];
  }

  setDefaultLanguage(language: ContentLanguage): void {
    this.defaultLanguage = language;
    this.addContent(language);
  }

  addContent(language: ContentLanguage): void {
    if (!this.data.has(language)) this.data = new Map([...this.data, [language, BioTranslationData.initial(language)]]);
    this.isOpen = new Map([...this.isOpen, [language, true]]);
  }

  updateContent(language: ContentLanguage, text: string): void {
    const entry = this.data.get(language) ?? BioTranslationData.initial(language);
    this.data = new Map([...this.data, [language, entry.copyWith({ content: text })]]);
  }

  /** The default language keeps its entry: the editor offers no removal for it. */
  removeContent(language: ContentLanguage): void {
    if (language === this.defaultLanguage) return;
    this.data = new Map([...this.data].filter(([key]) => key !== language));
  }

  switchBox(language: ContentLanguage): void {
    this.isOpen = new Map([...this.isOpen, [language, !(this.isOpen.get(language) ?? false)]]);
  }

  /** The form's check under a language: it needs a text. */
  validator(language: ContentLanguage): string | undefined {
    return this.data.get(language)?.content ? undefined : 'required';
  }
}
