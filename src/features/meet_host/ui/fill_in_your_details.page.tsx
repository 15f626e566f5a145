/*
 * Holds one bio step of the host application between the media and host pages. The controller's
 * bioTranslation seeds the bio widget, and each change the widget reports goes straight back to
 * the controller, so the page keeps no copy of the text. The widget builds the fields and hands
 * them to the builder, which places the entries inside the form. Only the forward button asks that
 * form to validate; going back does not.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { MultiBioWidget } from '../../../shared/multi_bio/multi_bio.widget';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorForm, QorFormKey } from '../../../shared/ui/form/qor_form';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIRichText } from '../../../shared/ui/text/qor_ui_rich_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import type { ApplyHostController } from '../controllers/apply_host.controller';
import { ApplyMeetPage } from '../models/apply_meet_page.enum';
import styles from './apply_host.module.css';

/** The details step: the multi-language bio; "next" only once every entry passes its own checks. */
export const FillInYourDetailsPage = observer(function FillInYourDetailsPage({ controller }: { controller: ApplyHostController }) {
  // The initializer runs once per mount, so the form and the "next" button keep sharing one key
  // across redraws. A key built in the render body would be a different object each time.
  const [formKey] = useState(() => new QorFormKey());
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({ onBack: () => controller.setPage(ApplyMeetPage.media) })}
      data-testid="fill-in-your-details"
      body={
        <MultiBioWidget
          initial={controller.bioTranslation}
          onChanged={(bio) => controller.updateBioTranslation(() => bio)}
          builder={({ defaultView, items, addView }) => (
            <>
              <main className={styles.step}>
                <h1 className={styles.heading}>{QorUIRichText.title('fill_in_your_details', { style: QorStyle.xxlSemibold })}</h1>
                <div className={styles.row}>
                  {QorUIRichText.title('bio')}
                  {defaultView}
                </div>
                <QorForm formKey={formKey}>
                  <div className={styles.items}>
                    {items}
                    {addView}
                  </div>
                </QorForm>
              </main>
              <div className={styles.footer}>
                {QorUIButton.gradient(
                  () => {
                    // A failed check leaves the member on this step. Nothing is saved here,
                    // because onChanged has already passed the bio to the controller.
                    if (formKey.validate()) controller.setPage(ApplyMeetPage.host);
                  },
                  { text: 'next', 'data-testid': 'details-next' },
                )}
              </div>
            </>
          )}
        />
      }
    />
  );
});
