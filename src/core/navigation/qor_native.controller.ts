import { MethodChannel, PlatformException } from '../../platform/method_channel';
import { Qor } from '../container/qor_container';
import { QorUIController } from '../ui_controller';

export const NATIVE_CHANNEL = 'com.varnok.qorapp.ai.native';

/** Shows and removes the native splash screen. */
export class QorNativeSplash extends QorUIController {
  constructor(readonly channel: MethodChannel = new MethodChannel(NATIVE_CHANNEL)) {
    super();
  }

  show(): Promise<void> {
    return this.call('splash.show', 'show');
  }

  remove(): Promise<void> {
    return this.call('splash.remove', 'remove');
  }

  private async call(method: string, label: string): Promise<void> {
    try {
      const reply = await this.channel.invokeMethod<string>(method);
      this.logger(`${label} Response: ${reply}`);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      this.logger(`${label} Failure: ${error.message}`);
    }
  }
}

/** The bridge to the application's own native side. */
export class QorNative extends QorUIController {
  readonly channel = new MethodChannel(NATIVE_CHANNEL);

  get splash(): QorNativeSplash {
    // App-wide: the native splash belongs to the app's start, not to any page.
    return Qor.findOrPut(QorNativeSplash, () => new QorNativeSplash(this.channel), { permanent: true });
  }

  override onClose(): void {
    this.splash.dispose();
    super.onClose();
  }
}
