import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Qor } from '../container/qor_container';
import { QorEnvironment } from '../env/qor_environment.enum';
import { QorService } from '../service';
import { type CodePushUpdater, ServiceWorkerUpdater, UpdateError } from './code_push_updater';
import { PatchUpdateStatus } from './patch_update_status.enum';

/** The pause before the update starts, so the member reads that the app checks for it. */
export const DOWNLOAD_DELAY_MS = 1000;

/** Opens the dialog that offers the restart; replaced in tests. */
export type PatchDialogOpener = (controller: PatchUpdateController) => Promise<unknown>;

const openPatchDialog: PatchDialogOpener = async (controller) => {
  const { openPatchUpdaterDialog } = await import('./patch_updater.dialog');
  return openPatchUpdaterDialog(() => controller.updater.restart());
};

/**
 * Knows whether a newer build of the application waits, and applies it. When one waits, the first route is
 * the patch page, which starts the download; the restart then runs the new code.
 */
export class PatchUpdateController extends QorService {
  status: PatchUpdateStatus = PatchUpdateStatus.idle;
  isOutdated = false;
  patchNumber: number | undefined;
  env: QorEnvironment | undefined;
  private readonly disposers: (() => void)[] = [];

  constructor(
    readonly updater: CodePushUpdater = new ServiceWorkerUpdater(),
    private readonly openDialog: PatchDialogOpener = openPatchDialog,
  ) {
    super();
    makeObservable(this, { status: observableRef, isOutdated: observable, patchNumber: observable });
  }

  static get i(): PatchUpdateController {
    return Qor.find(PatchUpdateController);
  }

  /**
   * Registers the controller, then asks whether the installed code is outdated as the device already knows it;
   * start-up waits for that answer only. Asking the host (`lookForNewerBuild`) is left to after the first paint.
   */
  static async init(updater?: CodePushUpdater, openDialog?: PatchDialogOpener): Promise<PatchUpdateController> {
    // App-wide: the code update is checked at start-up and its dialog may show over any page.
    const controller = Qor.put(new PatchUpdateController(updater, openDialog), { permanent: true });
    controller.start();
    await controller.checkForUpdates();
    return controller;
  }

  private start(): void {
    this.addDisposer(reaction(() => this.status, (status) => this.logger(String(status))));
    this.env = QorEnvironment.production;
    void this.updater.readCurrentPatch().then(
      (patch) => {
        this.logger(`The current patch number is: ${patch ?? 'null'}`);
        runInAction(() => {
          this.patchNumber = patch;
        });
      },
      (error: unknown) => this.logger(`The current patch number could not be read: ${String(error)}`),
    );
  }

  private addDisposer(disposer: () => void): void {
    this.disposers.push(disposer);
  }

  override onClose(): void {
    while (this.disposers.length) this.disposers.pop()?.();
  }

  private setStatus(status: PatchUpdateStatus): void {
    runInAction(() => {
      this.status = status;
    });
  }

  async checkForUpdates(): Promise<void> {
    this.setStatus(PatchUpdateStatus.checkingForUpdate);
    const answer = await this.updater.checkForUpdate().catch(() => 'unavailable' as const);
    this.logger(`Update status: ${answer}`);
    if (answer === 'outdated') {
      runInAction(() => {
        this.isOutdated = true;
      });
    } else {
      this.setStatus(PatchUpdateStatus.noUpdate);
    }
  }

  /**
   * Asks the host for a newer build, once the first page shows. The first page is chosen by then: a build found
   * now installs in the background and opens the patch page at the next start. A start that already opens the
   * patch page has nothing to look for.
   */
  async lookForNewerBuild(): Promise<void> {
    if (this.isOutdated) return;
    const answer = await this.updater.fetchUpdate().catch(() => 'unavailable' as const);
    this.logger(`Update status from the host: ${answer}`);
    if (answer !== 'outdated') return;
    runInAction(() => {
      this.isOutdated = true;
    });
  }

  /** Applies the waiting build and offers the restart. A failed update only shows as `error`; nothing retries. */
  async download(): Promise<void> {
    this.setStatus(PatchUpdateStatus.checkingForUpdate);
    await new Promise((resolve) => setTimeout(resolve, DOWNLOAD_DELAY_MS));
    this.setStatus(PatchUpdateStatus.updating);
    try {
      await this.updater.update();
    } catch (error) {
      if (!(error instanceof UpdateError)) throw error;
      this.logger(error.message);
      this.setStatus(PatchUpdateStatus.error);
      return;
    }
    this.setStatus(PatchUpdateStatus.updated);
    await this.openDialog(this);
  }
}
