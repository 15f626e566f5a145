import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../utils/translate_key';
import { BlurBackground } from '../dialog_parts';
import styles from './captcha.module.css';
import type { CaptchaDialogController } from './captcha_dialog.controller';
import { SliderPuzzle } from './slider_puzzle';

/** The puzzle over a transparent full-screen surface that takes every tap beside the panel. */
export const CaptchaDialog = observer(function CaptchaDialog({ controller }: { controller: CaptchaDialogController }) {
  const [title] = useState(() => tr('captcha_text'));
  return (
    <BlurBackground
      child={
        <div data-testid="captcha-dialog" data-limit={controller.limit}>
          {/* The transparent full-screen surface: it takes every tap beside the panel. */}
          <div className={styles.surface} aria-hidden="true" />
          <div className={styles.box}>
            <div className={styles.panel}>
              <h2 className={styles.heading}>{tr('captcha_title')}</h2>
              <SliderPuzzle
                controller={controller.sliderController}
                image={controller.randomImageUrl}
                title={title}
                onResult={(ok) => controller.onCaptchaDone(ok)}
              />
            </div>
          </div>
        </div>
      }
    />
  );
});
