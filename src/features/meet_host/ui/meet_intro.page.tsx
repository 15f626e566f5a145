import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import { QorLanguage } from '../../../core/language/qor_language.service';
import { Language } from '../../../shared/enums/language.enum';
import { QorUIStoryView, STORY_SLIDE_MS } from '../../../shared/ui/story/qor_ui_story_view';
import { QorGradient } from '../../../shared/ui/theme/qor_gradient';
import { tr } from '../../../shared/utils/translate_key';
import { meetIntroAsset } from './meet_intro_assets';
import styles from './meet_intro.module.css';

/** Both Chinese scripts read the Chinese text pictures; every other language the plain ones. */
export function meetIntroSuffix(): '' | '_cino' {
  const current = Qor.isRegistered(QorLanguage) ? QorLanguage.i.currentLanguage : undefined;
  return current === Language.chineseSimplified || current === Language.chineseTraditional ? '_cino' : '';
}

/** A packaged picture by its path; the path stays on the element, so which picture shows can be read. */
function picture(path: string): { src: string | undefined; 'data-asset': string } {
  return { src: meetIntroAsset(path), 'data-asset': path };
}

/** A text picture in the language's variant, with its words for screen readers. */
function TextPicture({ name, alt }: { name: string; alt: string }) {
  return <img className={styles.textPicture} {...picture(`assets/images/meet/intro/${name}${meetIntroSuffix()}.webp`)} alt={tr(alt)} data-testid={`meet-intro-${name}`} />;
}

/** One slide: the picture, the brand shade, the footer, and the logo above the slide's words. */
function Slide({ cover, children }: { cover: string; children: React.ReactNode }) {
  return (
    <div className={styles.slide}>
      <img className={styles.cover} {...picture(`assets/images/meet/intro/${cover}.webp`)} alt="" />
      <div className={styles.shade} style={{ backgroundImage: QorGradient.gradientTransToBlue }} />
      <img className={styles.footer} {...picture('assets/images/meet/intro/meet_intro_footer.webp')} alt="" />
      <div className={styles.column}>
        <img className={styles.logo} {...picture('assets/images/logo/logo-qorapp-white.webp')} alt="" />
        <div style={{ flex: 6 }} />
        {children}
        <div style={{ flex: 1 }} />
      </div>
    </div>
  );
}

export const MeetIntro1 = observer(function MeetIntro1() {
  return (
    <Slide cover="intro_meet_pict_1">
      <TextPicture name="what_is_host_desc" alt="meet_intro.what_is_host" />
    </Slide>
  );
});

export const MeetIntro2 = observer(function MeetIntro2() {
  return (
    <Slide cover="intro_meet_pict_2">
      <TextPicture name="unique_experiences" alt="meet_intro.unique_experiences" />
      <TextPicture name="unique_experiences_desc" alt="meet_intro.unique_experiences_desc" />
    </Slide>
  );
});

/** The meet introduction: two slides of seven seconds; its end, or tapping through, closes it with true. */
export default observer(function MeetIntroPage() {
  return <QorUIStoryView items={[<MeetIntro1 key="1" />, <MeetIntro2 key="2" />]} duration={STORY_SLIDE_MS} data-testid="meet-intro-page" />;
});
