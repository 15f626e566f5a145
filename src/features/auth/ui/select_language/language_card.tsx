/*
 * Shows the current language as a tappable card and opens the language choice from it. The
 * controller keeps its own observable copy of the language, filled at construction and then
 * updated by a MobX reaction on the language service. The card renders from that copy, so a switch
 * made anywhere reaches it through the reaction. A tap hands the same copy to the choice page as
 * its opening language.
 */
import { makeObservable, observableRef, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../../core/container/qor_container';
import { QorLanguage } from '../../../../core/language/qor_language.service';
import { useViewController } from '../../../../core/navigation/view_controller';
import { QorUIController } from '../../../../core/ui_controller';
import { Language } from '../../../../shared/enums/language.enum';
import { QorUIFlagView } from '../../../../shared/ui/image/qor_ui_flag_view';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../shared/utils/translate_key';
import styles from './language_card.module.css';

/**
 * English covers two cases: no language service is registered, and a registered service that has
 * no language yet. The registration is checked before QorLanguage.i is touched.
 */
function currentLanguage(): Language {
  return (Qor.isRegistered(QorLanguage) ? QorLanguage.i.currentLanguage : undefined) ?? Language.english;
}

/** The card's language: the current one of the language service (English when none), following every switch. */
export class LanguageCardController extends QorUIController {
  /**
   * Read at construction because the reaction below does not run its effect for the value it
   * starts with; without this the card would have nothing to show until the first switch.
   */
  language: Language = currentLanguage();

  constructor() {
    super();
    // Tracked by reference: replacing the language notifies the card, while the Language object
    // itself is left as it is, so it can still be compared by identity.
    makeObservable(this, { language: observableRef });
  }

  override onInit(): void {
    // The reaction's disposer goes to addDisposer, so the subscription is tied to this controller
    // instead of outliving it.
    this.addDisposer(
      reaction(
        () => currentLanguage(),
        (language) => {
          this.language = language;
        },
      ),
    );
    super.onInit();
  }

  /** Opens the language choice with the card's language; the page's road loads with the tap, not with the card. */
  async onTap(): Promise<unknown> {
    // The two modules are requested together, so the tap waits for the slower one and not for both
    // in turn.
    const [{ Selectlanguage }, { SelectLanguagePageParam }] = await Promise.all([
      import('./select_language.route'),
      import('../../models/select_language_page_param'),
    ]);
    // The language is read after the imports have finished, so a switch made while they load is
    // the one passed on. The returned promise settles with the choice page's result.
    return Selectlanguage.go(new SelectLanguagePageParam(this.language));
  }
}

/** The current language at the top of the sign-in choice page; a tap opens the language choice. */
export const LanguageCard = observer(function LanguageCard() {
  const controller = useViewController(LanguageCardController, () => new LanguageCardController());
  const language = controller.language;
  return (
    <div className={styles.card}>
      <button
        type="button"
        className={styles.cardButton}
        onClick={() => void controller.onTap()}
        aria-label={`${tr('slt_lang')}: ${tr(language.name)}`}
        data-testid="language-card"
        data-locale={language.localeKey}
      >
        <span className={styles.flag} aria-hidden="true">
          <QorUIFlagView country={language.flag} size={24} />
        </span>
        <QorUIText text={language.name} style={QorStyle.xsBold} textColor={QorTheme.i.palette.textColor} />
        <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M9.3 6.7a1 1 0 0 1 1.4 0l4.6 4.6a1 1 0 0 1 0 1.4l-4.6 4.6a1 1 0 1 1-1.4-1.4l3.9-3.9-3.9-3.9a1 1 0 0 1 0-1.4z" />
        </svg>
      </button>
    </div>
  );
});
