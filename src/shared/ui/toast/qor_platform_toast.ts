import { makeObservable, observable, runInAction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';

/** The platform's short toast lasts two seconds. */
export const PLATFORM_TOAST_MS = 2000;

/** The plain native-style toast at the bottom of the screen; a new one replaces the one showing. */
export class QorPlatformToast {
  text: string | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { text: observable });
  }

  static get i(): QorPlatformToast {
    // App-wide: one toast host over all pages, so a toast outlives the page that raised it.
    return Qor.findOrPut(QorPlatformToast, () => new QorPlatformToast(), { permanent: true });
  }

  show(text: string): void {
    clearTimeout(this.timer);
    runInAction(() => {
      this.text = text;
    });
    this.timer = setTimeout(() => runInAction(() => (this.text = undefined)), PLATFORM_TOAST_MS);
  }
}
