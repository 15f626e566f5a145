import { observer } from 'mobx-react-lite';
import { Qor } from '../../../../core/container/qor_container';
import { QorLanguage } from '../../../../core/language/qor_language.service';
import { Language } from '../../../../shared/enums/language.enum';
import { QorGradient } from '../../../../shared/ui/theme/qor_gradient';
import { tr } from '../../../../shared/utils/translate_key';
import { introAsset } from '../../ui/intro_asset';
import styles from './intro_new_user.module.css';

/** Only simplified Chinese has pictures of its own; every other language, traditional Chinese too, the English ones. */
export function introPictureSuffix(): '_cino' | '_eng' {
  const current = Qor.isRegistered(QorLanguage) ? QorLanguage.i.currentLanguage : undefined;
  return current === Language.chineseSimplified ? '_cino' : '_eng';
}

/** The picture's packaged path and its URL; the path stays on the element, so which twin shows can be read. */
function picture(name: string): { src: string | undefined; 'data-asset': string } {
  const path = `assets/images/intro_new_user/${name}${introPictureSuffix()}.webp`;
  return { src: introAsset(path), 'data-asset': path };
}

/** The first slide: the headline picture on the brand gradient, the white logo below. */
export const IntroNewUserStep1 = observer(function IntroNewUserStep1() {
  return (
    <div className={styles.step} style={{ backgroundImage: QorGradient.gradient() }} data-testid="intro-new-user-step1">
      <div className={styles.gap} />
      <img className={styles.headline} {...picture('meet_the_right_host')} alt={tr('intro_new_user.headline')} draggable={false} data-testid="intro-headline" />
      <div className={styles.gap} />
      <img className={styles.logo} src={introAsset('assets/images/logo/logo-qorapp-white.webp')} alt="" draggable={false} />
    </div>
  );
});

/** The second slide: the photograph under a fade to blue, the two pictures of text at the bottom. */
export const IntroNewUserStep2 = observer(function IntroNewUserStep2() {
  return (
    <div className={styles.step} data-testid="intro-new-user-step2">
      <img className={styles.photo} src={introAsset('assets/images/intro_new_user/intro_new_user_pict.webp')} alt="" draggable={false} />
      <div className={styles.fade} style={{ backgroundImage: QorGradient.gradientTransToBlue }} />
      <div className={styles.bottom}>
        <img className={styles.headline} {...picture('dont_limit_your_imagination')} alt={tr('intro_new_user.imagination')} draggable={false} data-testid="intro-imagination" />
        <img className={styles.headline} {...picture('intro_new_user_desc')} alt={tr('intro_new_user.desc')} draggable={false} data-testid="intro-desc" />
      </div>
    </div>
  );
});
