import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Country } from '../../address/enums/country.enum';
import { QorForm, QorFormKey } from '../form/qor_form';
import { PhoneNumberForm } from '../phone_number/phone_number_form';
import { PhoneNumberFormParam } from '../phone_number/phone_number_controller';
import { CountrySelector } from '../selector/country_selector/country.selector';
import { CurrencyComponent } from '../selector/currency/currency_component';
import { QorTextEditingController } from '../text_field/qor_text_editing.controller';
import { ReportTypeEnum } from '../../account/enums/report_type.enum';
import { BlockDialogWidget } from '../block/block_dialog.widget';
import { ReportWidget } from '../report/report_dialog.widget';
import styles from './kit_preview.module.css';
import { installGalleryStandIn } from './gallery_stand_in';
import { answerText, type PreviewLauncher, PreviewLaunchers, usePreviewAnswer } from './preview_launchers';

/** A chooser's answer as the page shows it: a country as its code and currency. */
function chooserAnswer(value: unknown): string {
  if (value !== null && typeof value === 'object' && 'code' in value && 'currency' in value) return `${(value as Country).code} ${(value as Country).currency}`;
  return Array.isArray(value) ? JSON.stringify(value) : answerText(value);
}

/** One launcher per chooser of the kit, each showing its answer on this page. */
export default observer(function ChoosersPreviewPage() {
  const { answer, setAnswer, track } = usePreviewAnswer(chooserAnswer);
  const [phone] = useState(() => new QorTextEditingController());
  const [formKey] = useState(() => new QorFormKey());
  const [valid, setValid] = useState('');
  const launchers: PreviewLauncher[] = [
    ['currency', () => track('currency', CurrencyComponent.navToChangeCurrency())],
    ['report', () => track('report', ReportWidget.bottomSheet('prof-ben', ReportTypeEnum.profile))],
    ['report post', () => track('report post', ReportWidget.bottomSheet('post-1', ReportTypeEnum.post))],
    ['block', () => track('block', BlockDialogWidget.dialog('prof-ben', true, 'Ben Tan'))],
    ['unblock', () => track('unblock', BlockDialogWidget.dialog('prof-ben', false, 'Ben Tan'))],
    ['gallery stand-in', () => {
      installGalleryStandIn();
      setAnswer('gallery stand-in: on');
    }],
  ];
  return (
    <PreviewLaunchers title="Choosers" testId="choosers-preview" answerTestId="chooser-answer" answer={answer} launchers={launchers}>
      <div className={styles.section}>{CountrySelector.viewer(undefined, (country) => setAnswer(`viewer: ${chooserAnswer(country)}`))}</div>
      <div className={styles.section}>
        <QorForm formKey={formKey}>
          <PhoneNumberForm param={new PhoneNumberFormParam(phone, (country) => setAnswer(`phone country: ${chooserAnswer(country)}`))} />
        </QorForm>
        <button type="button" className={styles.button} onClick={() => setValid(String(formKey.validate()))} data-testid="phone-validate">
          Check number
        </button>
        <span data-testid="phone-valid">{valid}</span>
      </div>
    </PreviewLaunchers>
  );
});
