/*
 * Draws the form for one bank account and leaves the state and the decisions to AddBankController.
 * Values flow down from the controller on render; taps go back to it as calls whose promises are
 * dropped with void, so the page waits for none of them. The same layout serves adding and
 * editing: isEdit changes the label of the top action and brings in the delete button, while
 * isGlobal decides whether the bank name is typed or picked. The small components above the page
 * pair a heading with its control.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorForm } from '../../../shared/ui/form/qor_form';
import { registerAssets } from '../../../shared/ui/image/qor_asset';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import type { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { AddBankBinding } from '../controllers/add_bank.binding';
import { AddBankController } from '../controllers/add_bank.controller';
import styles from './withdraw.module.css';

// The proof button's icons travel with this page.
registerAssets(import.meta.glob<string>('./assets/**/*.svg', { eager: true, query: '?url', import: 'default' }));

export const bindings = [AddBankBinding];

/**
 * The star is hidden from screen readers and checks nothing; whoever passes required must also see
 * to the validation, as Input does through emptyValidator. The inline justifyContent overrides
 * whatever the shared cardHead class sets, keeping the star next to the text.
 */
function Title({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <span className={styles.cardHead} style={{ justifyContent: 'flex-start' }}>
      <QorUIText text={text} style={QorStyle.smBold} />
      {required ? (
        <span className={styles.required} aria-hidden="true">
          *
        </span>
      ) : null}
    </span>
  );
}

/**
 * The label is a translation key with four uses: heading, hint, spoken label and, untranslated,
 * the test id, so "swift_code" yields "add-bank-swift_code" and renaming the key renames the id
 * too. One required flag drives both the star and the empty check, so the two cannot disagree. The
 * numeric flag changes nothing but the keyboard type.
 */
function Input({ label, controller, required = false, numeric = false }: { label: string; controller: QorTextEditingController; required?: boolean; numeric?: boolean }) {
  return (
    <>
      <Title text={label} required={required} />
      <QorUITextField
        controller={controller}
        hint={`${tr('enter')} ${tr(label)}`}
        borderRadius={15}
        emptyValidator={required}
        keyboardType={numeric ? 'number' : 'text'}
        semanticLabel={tr(label)}
        data-testid={`add-bank-${label}`}
      />
    </>
  );
}

/**
 * An empty value means nothing is chosen yet, and the greyed placeholder key is shown instead. A
 * chosen value is passed with isValue, the placeholder without it, since one is data and the other
 * a translation key. The aria-label takes the place of the button's content for screen readers, so
 * it has to carry the title as well as the current value or placeholder.
 */
const Selector = observer(function Selector({ title, value, placeholder, onTap, testId }: { title: string; value: string; placeholder: string; onTap: () => void; testId: string }) {
  return (
    <>
      <Title text={title} required />
      <button type="button" className={styles.selector} onClick={onTap} aria-label={`${tr(title)}: ${value || tr(placeholder)}`} data-testid={testId}>
        {value ? <QorUIText text={value} isValue style={QorStyle.smRegular} /> : <QorUIText text={placeholder} style={QorStyle.smRegular} textColor={QorTheme.i.palette.greyText} />}
        <span aria-hidden="true">▾</span>
      </button>
    </>
  );
});

/** Adds a bank account, or edits or deletes one. */
export default observer(function AddBankPage() {
  const controller = useController(AddBankController);
  const palette = QorTheme.i.palette;
  // Saving a new account and saving an edited one both go through onTapAdd; isEdit picks just the
  // word shown here. The key is needed because the element is handed to the app bar inside an
  // array.
  const action = (
    <button key="save" type="button" className={styles.max} onClick={() => void controller.onTapAdd()} data-testid="add-bank-save">
      <QorUIText text={controller.isEdit ? 'save' : 'add'} style={QorStyle.smBold} gradientColors={palette.secondaries1} />
    </button>
  );
  // Read during the page's own render, where the MobX observer tracks it. The builder further down
  // closes over this value, so a newly added document reaches the button through a redraw of the
  // page.
  const document = controller.documentName;
  // The form key belongs to the controller, which is how code outside this markup can reach the
  // form. With isGlobal the bank name is a text field bound to bankName; otherwise it is a
  // selector showing selectBankName. These are two separate controller members, so code that reads
  // the bank name must look at the one matching isGlobal. The optional fields at the end pass no
  // required flag and so get neither star nor empty check.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({ title: 'bank_account_information', actions: [action] })}
      data-testid="add-bank-page"
      body={
        <main className={styles.body}>
          <QorForm formKey={controller.formKey}>
            <div className={styles.form}>
              <QorUIText text="bank_information" style={QorStyle.baseBold} />
              <Selector title="bank_country" value={controller.selectBankCountry} placeholder="select_country" onTap={() => void controller.onTapBankCountry()} testId="add-bank-country" />
              {controller.isGlobal ? (
                <Input label="bank_name" controller={controller.bankName} required />
              ) : (
                <Selector title="bank_name" value={controller.selectBankName} placeholder="select_bank_name" onTap={() => void controller.onTapBankName()} testId="add-bank-name" />
              )}
              <Input label="beneficiary_name" controller={controller.beneficiaryName} required />
              <Input label="bank_account_number" controller={controller.bankAccountNumber} required numeric />
              <Title text="add_proof_of_bank_acc" required />
              <QorUIText text="add_proof_of_bank_acc_desc" style={QorStyle.xsRegular} />
              <div className={styles.proof}>
                {QorUIButton.gradientBorder(() => void controller.addDocument(), {
                  'data-testid': 'add-bank-proof',
                  width: 240,
                  height: 76,
                  // An undefined name means no document yet: the download icon and a translation
                  // key appear. Once there is a name, the icon changes and the name is shown as a
                  // value, cut to one line.
                  builder: () => (
                    <span className={styles.proofContent}>
                      {document !== undefined ? (
                        <TintedIcon asset="assets/svg/icons/document-file.svg" size={30} color={palette.purple3.css} />
                      ) : (
                        <TintedIcon asset="assets/svg/icons/download-icon.svg" size={24} color={palette.purple3.css} />
                      )}
                      <QorUIText text={document ?? 'upload_supporting_document'} isValue={document !== undefined} style={QorStyle.smSemibold} maxLines={1} overflow="ellipsis" data-testid="add-bank-proof-name" />
                    </span>
                  ),
                })}
              </div>
              <QorUIText text="optional_information" style={QorStyle.baseBold} />
              <Input label="swift_code" controller={controller.swiftCode} />
              <Input label="bank_code" controller={controller.bankCode} />
              <Input label="branch_code" controller={controller.branchCode} />
              <Input label="bank_address" controller={controller.bankAddress} />
            </div>
          </QorForm>
          {controller.isEdit ? (
            <div className={styles.footer}>
              {QorUIButton.border(() => void controller.onTapDelete(), { text: 'delete_bank_account', height: 50, textColor: palette.error, borderColor: palette.transparent, 'data-testid': 'add-bank-delete' })}
            </div>
          ) : null}
        </main>
      }
    />
  );
});
