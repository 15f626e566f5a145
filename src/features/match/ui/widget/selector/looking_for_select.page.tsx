/*
 * Lays out the looking-for options as a full page with a title, a description and a next button.
 * LookingForSelectWidget makes the controller and calls the builder given here with it and the
 * drawn options. The button sits outside the scrolling block and hands over to controller.onNext.
 */
import { observer } from 'mobx-react-lite';
import { PageBackground } from '../../../../../shared/enums/page_background.enum';
import type { LookingFor } from '../../../../../shared/account/models/looking_for.model';
import { QorUIButton } from '../../../../../shared/ui/button/qor_ui_button';
import { QorUIAppBar } from '../../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { LookingForSelectWidget } from './looking_for_select.widget';
import styles from './selector.module.css';

/** What the member is looking for, as a page of its own; "next" closes it with the choice. */
export const LookingForSelectPage = observer(function LookingForSelectPage({ value }: { value: LookingFor | undefined }) {
  // The builder runs during the render of LookingForSelectWidget, so it is that observer, not this
  // page, that tracks lookingFor.isEmpty and redraws the button. With an empty choice next is
  // disabled, so the page can then be left only without an answer.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple()}
      data-testid="looking-for-page"
      body={
        <LookingForSelectWidget
          value={value}
          builder={(controller, view) => (
            <div className={styles.page}>
              <div className={styles.pageScroll}>
                <h1 className={styles.pageTitle}>
                  <QorUIText text="match.im_looking_for" style={QorStyle.xlBold} />
                </h1>
                <QorUIText text="match.im_looking_for_desc" style={QorStyle.smRegular} textColor={QorTheme.i.palette.greyText} />
                {view}
              </div>
              {QorUIButton.gradient(() => controller.onNext(), { text: 'next', disabled: controller.lookingFor.isEmpty, 'data-testid': 'looking-for-next' })}
            </div>
          )}
        />
      }
    />
  );
});
