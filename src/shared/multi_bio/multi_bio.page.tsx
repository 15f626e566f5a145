/*
 * Lays out the parts that `MultiBioWidget` builds as a full screen: title and default chooser on
 * top, the language boxes inside a form, and the save button below it. The bio to edit comes in
 * with the route entry, and saving closes that same entry with the edited record, which is how it
 * gets back to the caller of `toPage`. The controller belongs to the widget and is reached here
 * through the builder's argument.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRouteEntry } from '../../core/navigation/route_scope';
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { PageBackground } from '../enums/page_background.enum';
import { QorUIButton } from '../ui/button/qor_ui_button';
import { QorForm, QorFormKey } from '../ui/form/qor_form';
import { QorUIAppBar } from '../ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorStyle } from '../ui/theme/qor_style';
import { BioTranslation } from './bio_translation.model';
import { MultiBioWidget } from './multi_bio.widget';
import styles from './multi_bio.module.css';

/**
 * The bio editor as a page of its own (opened by `MultiBioWidget.toPage`, its argument the bio to edit). "save"
 * checks every language for a text and closes with the edited bio; back leaves the edits behind.
 */
export const MultiBioPage = observer(function MultiBioPage() {
  const entry = useRouteEntry();
  // Route arguments can be of any kind; anything but a `BioTranslation` instance, plain JSON
  // included, starts the editor without a bio.
  const initial = entry?.settings.arguments instanceof BioTranslation ? entry.settings.arguments : undefined;
  // Kept in state so that every render hands the form the same key, the one the save button
  // validates through.
  const [formKey] = useState(() => new QorFormKey());
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple()}
      body={
        <MultiBioWidget
          initial={initial}
          builder={({ controller, defaultView, items, addView }) => (
            <>
              <main className={styles.page} data-testid="multi-bio-page">
                <div className={styles.titleRow}>
                  <h2 className={styles.title}>
                    <QorUIText text="edit_your_bio" style={QorStyle.xxlSemibold} />
                  </h2>
                  {defaultView}
                </div>
                <QorUIText text="edit_your_bio_desc" style={QorStyle.xsRegular} />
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
                    // Folded boxes are checked too, since their validator sits on the header. The
                    // record is read at the tap, after validation has passed.
                    if (formKey.validate() && entry) QorNavigator.i.close(entry, controller.bioTranslation);
                  },
                  { text: 'save', 'data-testid': 'multi-bio-save' },
                )}
              </div>
            </>
          )}
        />
      }
    />
  );
});
