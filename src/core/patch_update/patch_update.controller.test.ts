import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountService } from '../../shared/account/services/account.service';
import { QorRoute } from '../../shared/collections/routes';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { initialRoute } from '../initial_route';
import { QorLogger } from '../logger/qor_logger';
import { ACTIVATION_TIMEOUT_MS, FakeCodePushUpdater, ServiceWorkerUpdater, UpdateError, type WorkerContainerLike } from './code_push_updater';
import { DOWNLOAD_DELAY_MS, PatchUpdateController } from './patch_update.controller';
import { PatchUpdateStatus } from './patch_update_status.enum';

beforeEach(() => {
  void QorLogger.init;
});
afterEach(() => {
  vi.useRealTimers();
  Qor.reset();
});

async function startWith(updater: FakeCodePushUpdater) {
  const openDialog = vi.fn(async () => undefined);
  const controller = await PatchUpdateController.init(updater, openDialog);
  return { controller, openDialog };
}

function signIn(isLogged: boolean): void {
  const account = Qor.put(new AccountService());
  account.isLogged = isLogged;
}

describe('the check at start-up', () => {
  it('without a newer build ends at noUpdate and the first route follows the sign-in state', async () => {
    const { controller } = await startWith(new FakeCodePushUpdater('upToDate'));
    expect(controller.status).toBe(PatchUpdateStatus.noUpdate);
    expect(controller.isOutdated).toBe(false);
    signIn(false);
    expect(initialRoute()).toBe(QorRoute.login.path);
  });

  it.each([true, false])('with a waiting build makes the patch page the first route (signed in: %s)', async (isLogged) => {
    const { controller } = await startWith(new FakeCodePushUpdater('outdated'));
    expect(controller.isOutdated).toBe(true);
    expect(controller.status).toBe(PatchUpdateStatus.checkingForUpdate);
    signIn(isLogged);
    expect(initialRoute()).toBe(QorRoute.patchUpdater.path);
  });

  it('puts the installed patch number into the version text once it is read', async () => {
    await startWith(new FakeCodePushUpdater('upToDate', 7));
    await vi.waitFor(() => expect(PatchUpdateController.i.patchNumber).toBe(7));
    expect(new QorEnv({}).versionApp).toBe('0.0.0+7');
    expect(QorLogger.i.buffer.join('\n')).toContain('The current patch number is: 7');
  });
});

describe('the download', () => {
  it('checks for a second, updates, then offers the restart', async () => {
    vi.useFakeTimers();
    const updater = new FakeCodePushUpdater('outdated');
    const { controller, openDialog } = await startWith(updater);
    const download = controller.download();
    expect(controller.status).toBe(PatchUpdateStatus.checkingForUpdate);
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DELAY_MS - 1);
    expect(controller.status).toBe(PatchUpdateStatus.checkingForUpdate);
    await vi.advanceTimersByTimeAsync(1);
    await download;
    expect(controller.status).toBe(PatchUpdateStatus.updated);
    expect(openDialog).toHaveBeenCalledTimes(1);
    const log = QorLogger.i.buffer.join('\n');
    expect(log).toContain('PatchUpdateStatus.updating');
    expect(log).toContain('PatchUpdateStatus.updated');
  });

  it('shows a failed update only as the error status, with no dialog and no retry', async () => {
    vi.useFakeTimers();
    const updater = new FakeCodePushUpdater('outdated', undefined, new UpdateError('The newer build did not take over'));
    const { controller, openDialog } = await startWith(updater);
    const download = controller.download();
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DELAY_MS);
    await download;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(controller.status).toBe(PatchUpdateStatus.error);
    expect(updater.updateCalls).toBe(1);
    expect(openDialog).not.toHaveBeenCalled();
    expect(QorLogger.i.buffer.join('\n')).toContain('The newer build did not take over');
  });
});

describe('the service-worker updater', () => {
  class FakeContainer implements WorkerContainerLike {
    readonly messages: unknown[] = [];
    private readonly listeners = new Set<() => void>();
    constructor(
      private readonly waiting: boolean,
      private readonly takesOver = true,
    ) {}
    async getRegistration() {
      return {
        waiting: this.waiting
          ? {
              postMessage: (message: unknown) => {
                this.messages.push(message);
                if (this.takesOver) queueMicrotask(() => this.listeners.forEach((listener) => listener()));
              },
            }
          : null,
      };
    }
    addEventListener(_type: 'controllerchange', listener: () => void) {
      this.listeners.add(listener);
    }
    removeEventListener(_type: 'controllerchange', listener: () => void) {
      this.listeners.delete(listener);
    }
  }

  it.each([
    [true, 'outdated'],
    [false, 'upToDate'],
  ] as const)('with a waiting worker %s answers %s', async (waiting, status) => {
    expect(await new ServiceWorkerUpdater(new FakeContainer(waiting)).checkForUpdate()).toBe(status);
  });

  it('answers unavailable where the browser has no service workers', async () => {
    expect(await new ServiceWorkerUpdater(undefined).checkForUpdate()).toBe('unavailable');
  });

  it('tells the waiting worker to skip waiting and completes when it takes control; the restart reloads', async () => {
    const container = new FakeContainer(true);
    const reload = vi.fn();
    const updater = new ServiceWorkerUpdater(container, reload);
    await updater.update();
    expect(container.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    updater.restart();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no worker waits', new FakeContainer(false)],
    ['the worker never takes control', new FakeContainer(true, false)],
  ])('fails with an update error when %s', async (_name, container) => {
    vi.useFakeTimers();
    const update = new ServiceWorkerUpdater(container).update();
    const failure = expect(update).rejects.toBeInstanceOf(UpdateError);
    await vi.advanceTimersByTimeAsync(ACTIVATION_TIMEOUT_MS);
    await failure;
  });
});
