/*
 * Shows the photo handed over in the route arguments above a "continue" button. Pressing it goes
 * back with true, which is the result the caller of CameraPreviewPage.go waits for; the page
 * itself neither stores nor changes the file.
 */
import { observer } from 'mobx-react-lite';
import { useRouteEntry } from '../../../core/navigation/route_scope';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { PageBackground } from '../../enums/page_background.enum';
import { tr } from '../../utils/translate_key';
import { QorUIButton } from '../button/qor_ui_button';
import { QorUIImage } from '../image/qor_ui_image';
import { QorUIAppBar } from '../scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { CameraPreviewPageParam } from './qor_ui_camera_page_param';
import styles from './qor_ui_camera.module.css';

/** The photo just taken, at its own size, with "continue" to keep it. */
export default observer(function CameraPreviewPage() {
  // The params may be absent, for example when the route is opened without arguments. The page
  // then leaves out the image but still shows the button.
  const file = CameraPreviewPageParam.getParams(useRouteEntry())?.file;
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="camera-preview-page"
      appBar={QorUIAppBar.simple({})}
      body={
        <main className={styles.previewList} aria-label={tr('camera')}>
          {file ? QorUIImage.file(file, { useOriginalSize: true, alt: tr('camera.photo'), 'data-testid': 'camera-preview-image' }) : null}
          <div className={styles.previewButton}>{QorUIButton.gradient(() => QorNavigator.i.back(true), { text: 'continue', 'data-testid': 'camera-preview-continue' })}</div>
        </main>
      }
    />
  );
});
