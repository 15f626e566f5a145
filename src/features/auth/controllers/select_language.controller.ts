import { action, makeObservable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorLanguage } from '../../../core/language/qor_language.service';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { QorUIController } from '../../../core/ui_controller';
import type { Language } from '../../../shared/enums/language.enum';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { SelectLanguagePageParam } from '../models/select_language_page_param';

/** Thrown when a language's table could not be downloaded, so the page stays for another try. */
export class LanguageDownloadError extends Error {}

/**
 * The languages the configuration offers, the member's selection (the page argument's language at first),
 * and saving it: download and apply the language, then go back with it.
 */
export class SelectLanguageController extends QorUIController {
  selectedLanguage: Language | undefined;
  /** The language the page opened with; saving it again would change nothing. */
  initialLanguage: Language | undefined;

  constructor() {
    super();
    makeObservable(this, { selectedLanguage: observableRef, setLanguage: action });
  }

  /**
   * The languages the configuration offers. Read afresh: a start paints with the stored configuration and the
   * server's answer replaces it a moment later, also while this page shows.
   */
  get languages(): readonly Language[] {
    return Qor.isRegistered(QorRemoteConfig) ? (QorRemoteConfig.i.remoteConfig?.availableLanguages ?? []) : [];
  }

  override onInit(): void {
    this.initialLanguage = SelectLanguagePageParam.getParams()?.language;
    this.selectedLanguage = this.initialLanguage;
    super.onInit();
  }

  setLanguage(language: Language): void {
    this.selectedLanguage = language;
  }

  /** Saving is offered only for a language other than the one the page opened with. */
  get canSave(): boolean {
    return this.selectedLanguage !== this.initialLanguage;
  }

  /**
   * With a selection, downloads and applies it under the loading overlay, then goes back with it (without
   * one, back with null). A download that failed shows an error and throws, leaving the page for another try.
   */
  async onSave(): Promise<void> {
    const selected = this.selectedLanguage;
    if (selected) {
      const applied = await QorLoading.show(() => QorLanguage.i.downloadAndApply(selected), 'dln_apply_lang');
      if (!applied) {
        QorToast.error('language_download_failed');
        throw new LanguageDownloadError(`the table of ${selected.localeKey} could not be downloaded`);
      }
    }
    if (this.isClosed) return;
    const entry = QorNavigator.i.entryOf(Qor.scopeOf(this));
    if (entry) QorNavigator.i.close(entry, selected ?? null);
  }

  /** The save button: the caller's step first, then saving; any failure is logged and the page stays. */
  async save(): Promise<void> {
    try {
      const selected = this.selectedLanguage;
      const onSelected = SelectLanguagePageParam.getParams(QorNavigator.i.entryOf(Qor.scopeOf(this)))?.onSelected;
      if (selected && onSelected) onSelected(selected);
      await this.onSave();
    } catch (error) {
      this.logger(`language error ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
