import { makeObservable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import type { Meet } from '../../../shared/meet/meet.model';

/** What the extend-meet dialog is opened with. */
export class ExtendMeetParam {
  constructor(
    readonly hostProfileId: string | undefined,
    readonly purchaseId: string,
    readonly meetId: string,
    readonly pricingId?: string,
  ) {}
}

/**
 * The least of the meet extension that the server's popup opens: the meet, a readiness signal, and a dialog the
 * member closes with its own button. The meet pages replace the dialog with the booking and payment of the
 * extra hours.
 */
export class ExtendMeetController extends QorUIController {
  param: ExtendMeetParam | undefined = undefined;
  readonly ready: Promise<void>;

  constructor(readonly meet: Meet) {
    super();
    this.ready = Promise.resolve();
    makeObservable(this, { param: observableRef });
  }

  static async showDialog(param: ExtendMeetParam): Promise<void> {
    const controller = Qor.find(ExtendMeetController);
    controller.param = param;
    await QorNavigator.i.dialog(
      (close) => (
        <section aria-label="extend_meet" data-testid="extend-meet-dialog" style={{ padding: 24, background: 'var(--qor-dialog-background, #fff)', borderRadius: 16 }}>
          <QorUIText text="extend_meet" style={QorStyle.lgSemibold} />
          <div style={{ height: 16 }} />
          {QorUIButton.gradient(() => close(), { text: 'close' })}
        </section>
      ),
      { barrierDismissible: false, name: 'extend-meet' },
    );
  }
}
