import { makeObservable, observable, runInAction } from 'mobx';
import { Qor } from '../container/qor_container';
import { QorUIController } from '../ui_controller';

/** Knows whether a newer build of the application waits to be applied. */
export class PatchUpdateController extends QorUIController {
  isOutdated = false;

  constructor() {
    super();
    makeObservable(this, { isOutdated: observable });
  }

  static get i(): PatchUpdateController {
    return Qor.find(PatchUpdateController);
  }

  static async init(): Promise<PatchUpdateController> {
    const controller = Qor.put(new PatchUpdateController(), { permanent: true });
    await controller.checkOutdated();
    return controller;
  }

  /** A waiting service worker means a newer build is ready. */
  async checkOutdated(): Promise<void> {
    const registration = await navigator.serviceWorker?.getRegistration?.().catch(() => undefined);
    runInAction(() => {
      this.isOutdated = Boolean(registration?.waiting);
    });
  }
}
