/*
 * Draws one fixed picture under a simple app bar, cropped to cover a box 300 pixels high and as
 * wide as the screen allows. The width comes from `useScreenSize`, so the picture is sized again
 * when the page renders with another width.
 */
import { observer } from 'mobx-react-lite';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { useScreenSize } from '../../../shared/ui/layout/screen_size';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { tr } from '../../../shared/utils/translate_key';
import styles from './dev_shortcut.module.css';

/** A placeholder page for a home banner: one picture across the screen. */
export default observer(function HomeBannerPage() {
  const { width } = useScreenSize();
  // The picture is 16 pixels narrower than the screen: 390 gives 374. Under 16 the floor of 0
  // keeps the width from going negative.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="home-banner-page"
      appBar={QorUIAppBar.simple({ title: 'home_banner' })}
      body={
        <main aria-label={tr('home_banner')}>
          <div className={styles.banner}>
            <QorUIImage asset="assets/images/captcha/1.webp" fit="cover" width={Math.max(0, width - 16)} height={300} radius={10} alt={tr('home_banner')} data-testid="home-banner-image" />
          </div>
        </main>
      }
    />
  );
});
