/*
 * Checks the patch controller against a fake updater, then the service-worker updater against fake
 * workers. The controller tests go through its real start-up, so the status, the outdated flag,
 * the log and the first route come from the same calls the application makes. The updater tests
 * hand in registration, reload and the served state as functions, which lets them move a build
 * through its states by hand. Time limits run on fake timers, and the container is reset after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountService } from '../../shared/account/services/account.service';
import { QorRoute } from '../../shared/collections/routes';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { initialRoute } from '../initial_route';
import { QorLogger } from '../logger/qor_logger';
import { type AppServiceWorker, FakeAppServiceWorker, FakeServiceWorker } from '../../platform/service_worker';
import {
  ACTIVATION_TIMEOUT_MS,
  FakeCodePushUpdater,
  ServiceWorkerUpdater,
  UPDATE_CHECK_TIMEOUT_MS,
  type UpdateCheckStatus,
  UpdateError,
} from './code_push_updater';
import { DOWNLOAD_DELAY_MS, PatchUpdateController } from './patch_update.controller';
import { PatchUpdateStatus } from './patch_update_status.enum';

beforeEach(() => {
  void QorLogger.init;
});
afterEach(() => {
  vi.useRealTimers();
  // The controller is registered as permanent, so the container has to be reset for the next test
  // to start with its own.
  Qor.reset();
});

/**
 * Starts the controller as the application does, but with a stub dialog, so a finished download
 * does not load the real one. The returned controller has its check behind it; the patch number
 * may still be on its way.
 */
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
    // The status stays at checking, because the check moves on to noUpdate only when no build
    // waits. The patch page therefore opens with the checking text.
    expect(controller.status).toBe(PatchUpdateStatus.checkingForUpdate);
    signIn(isLogged);
    expect(initialRoute()).toBe(QorRoute.patchUpdater.path);
  });

  it('asks the host only when told to, after the first page; a build it finds leaves the status and opens the patch page at the next start', async () => {
    // The first argument is what the device already knows, the fourth what the host answers, so
    // this build is found only by asking the host.
    const updater = new FakeCodePushUpdater('upToDate', undefined, undefined, 'outdated');
    const { controller } = await startWith(updater);
    expect(updater.fetches).toBe(0);
    signIn(false);
    expect(initialRoute()).toBe(QorRoute.login.path);
    await controller.lookForNewerBuild();
    expect(updater.fetches).toBe(1);
    expect(controller.isOutdated).toBe(true);
    // Only the flag changes here: the first route was chosen before the host was asked, and the
    // status belongs to the check and the download.
    expect(controller.status).toBe(PatchUpdateStatus.noUpdate);
    expect(QorLogger.i.buffer.join('\n')).toContain('Update status from the host: outdated');
  });

  it('does not ask the host when the start already knows of a newer build', async () => {
    const updater = new FakeCodePushUpdater('outdated');
    const { controller } = await startWith(updater);
    await controller.lookForNewerBuild();
    // An outdated controller returns before it reaches the updater, so not even one request is
    // counted.
    expect(updater.fetches).toBe(0);
  });

  it('puts the installed patch number into the version text once it is read', async () => {
    await startWith(new FakeCodePushUpdater('upToDate', 7));
    // Start-up begins reading the patch number without awaiting it, so the test has to wait for
    // the value to arrive.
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
    // The promise is kept, not awaited: the pause inside runs on the fake clock, so awaiting it
    // here would never end.
    const download = controller.download();
    expect(controller.status).toBe(PatchUpdateStatus.checkingForUpdate);
    // At 999 ms the pause still holds; the next millisecond ends it and the update begins.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DELAY_MS - 1);
    expect(controller.status).toBe(PatchUpdateStatus.checkingForUpdate);
    await vi.advanceTimersByTimeAsync(1);
    await download;
    expect(controller.status).toBe(PatchUpdateStatus.updated);
    expect(openDialog).toHaveBeenCalledTimes(1);
    // The updating status is over before the test can look at it. The log keeps it, since a
    // reaction writes down each change of status.
    const log = QorLogger.i.buffer.join('\n');
    expect(log).toContain('PatchUpdateStatus.updating');
    expect(log).toContain('PatchUpdateStatus.updated');
  });

  it('shows a failed update only as the error status, with no dialog and no retry', async () => {
    vi.useFakeTimers();
    // Only an UpdateError becomes the error status; download throws any other error on to its
    // caller.
    const updater = new FakeCodePushUpdater('outdated', undefined, new UpdateError('The newer build did not take over'));
    const { controller, openDialog } = await startWith(updater);
    const download = controller.download();
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DELAY_MS);
    await download;
    // A minute more on the fake clock would run a delayed retry, so the single update call shows
    // that none was scheduled.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(controller.status).toBe(PatchUpdateStatus.error);
    expect(updater.updateCalls).toBe(1);
    expect(openDialog).not.toHaveBeenCalled();
    expect(QorLogger.i.buffer.join('\n')).toContain('The newer build did not take over');
  });
});

describe('the service-worker updater', () => {
  // The updater takes, in order, a function that registers the worker, the reload, the served
  // state and a function that reads the existing registration. Without a worker these give
  // undefined, which stands for a browser lacking service workers.
  const updaterOf = (worker: AppServiceWorker | undefined, reload = vi.fn()) =>
    new ServiceWorkerUpdater(async () => worker, reload, () => worker?.controlled, async () => worker?.registration);
  const newBuild = () => new FakeServiceWorker('installing');

  // Each row names the page's situation, builds its worker, and gives the answer before and after
  // asking the host. The answers differ only for a changed "/sw.js": upToDate from what the
  // browser holds, then outdated. A worker installing on a first visit is no update, as the page
  // was not served by an older one.
  it.each<[string, () => FakeAppServiceWorker, UpdateCheckStatus, UpdateCheckStatus]>([
    ['a first visit (no worker served the page), even while its worker installs', () => new FakeAppServiceWorker(false, { installing: newBuild() }), 'upToDate', 'upToDate'],
    ['a served page whose "/sw.js" is unchanged', () => new FakeAppServiceWorker(true), 'upToDate', 'upToDate'],
    ['a served page whose "/sw.js" changed', () => new FakeAppServiceWorker(true, {}, newBuild()), 'upToDate', 'outdated'],
    ['a served page with a build installing', () => new FakeAppServiceWorker(true, { installing: newBuild() }), 'outdated', 'outdated'],
    ['a served page with a build already waiting', () => new FakeAppServiceWorker(true, { waiting: new FakeServiceWorker('installed') }), 'outdated', 'outdated'],
    ['a served page offline', () => new FakeAppServiceWorker(true, {}, undefined, true, new TypeError('Failed to update')), 'upToDate', 'upToDate'],
  ])('answers for %s: from what the browser knows, then from the host', async (_name, make, known, fetched) => {
    const worker = make();
    const updater = updaterOf(worker);
    expect(await updater.checkForUpdate()).toBe(known);
    // The start's answer never fetches "/sw.js".
    expect(worker.updates).toBe(0);
    // Offline the update call rejects, yet the answer is upToDate: a failed request counts as no
    // newer build and does not reach the caller as an error.
    expect(await updater.fetchUpdate()).toBe(fetched);
  });

  it('answers unavailable where the browser has no service workers', async () => {
    const updater = updaterOf(undefined);
    expect(await updater.checkForUpdate()).toBe('unavailable');
    expect(await updater.fetchUpdate()).toBe('unavailable');
  });

  it.each([
    ['a page no worker served', false, 'upToDate'],
    ['a browser without service workers', undefined, 'unavailable'],
  ] as const)('answers for %s without reading or registering the worker', async (_name, served, status) => {
    // Registering would give a worker with a newer build, so a wrong path would show both in the
    // status and in the call count.
    const register = vi.fn(async () => new FakeAppServiceWorker(true, {}, newBuild()));
    const read = vi.fn(async () => undefined);
    const updater = new ServiceWorkerUpdater(register, vi.fn(), () => served, read);
    expect(await updater.checkForUpdate()).toBe(status);
    expect(await updater.fetchUpdate()).toBe(status);
    expect(register).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
  });

  it('gives up asking the host when fetching "/sw.js" hangs', async () => {
    vi.useFakeTimers();
    const worker = new FakeAppServiceWorker(true);
    // This promise never settles, so only the updater's own time limit can end the check.
    worker.update = () => new Promise(() => {});
    const check = updaterOf(worker).fetchUpdate();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_TIMEOUT_MS);
    expect(await check).toBe('upToDate');
  });

  it('updates once the newer build has installed; the restart lets it take over, then reloads', async () => {
    const installing = newBuild();
    const worker = new FakeAppServiceWorker(true, {}, installing);
    const reload = vi.fn();
    const updater = updaterOf(worker, reload);
    expect(await updater.fetchUpdate()).toBe('outdated');
    let updated = false;
    const update = updater.update().then(() => (updated = true));
    // Lets pending promise callbacks run once, so the flag would have a chance to turn true if the
    // update did not wait for the installation.
    await Promise.resolve();
    expect(updated).toBe(false);
    installing.moveTo('installed');
    // In a browser an installed build moves from the installing slot to the waiting one; here the
    // registration is changed by hand to match the worker's new state.
    Object.assign(worker.registration, { installing: null, waiting: installing });
    await update;
    // Installing alone sends no message. The running page keeps its old worker until the restart
    // asks the new one to take over.
    expect(installing.messages).toEqual([]);
    updater.restart();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(installing.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(worker.registration.active).toBe(installing);
  });

  it('reloads after the time limit when the waiting build never takes over', async () => {
    vi.useFakeTimers();
    const waiting = new FakeServiceWorker('installed');
    const reload = vi.fn();
    // The last argument, false, keeps the fake from taking over when told to, so the reload can
    // come only from the time limit.
    updaterOf(new FakeAppServiceWorker(true, { waiting }, undefined, false), reload).restart();
    await vi.advanceTimersByTimeAsync(ACTIVATION_TIMEOUT_MS - 1);
    expect(reload).not.toHaveBeenCalled();
    // The request to take over goes out at once; only the reload waits.
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('fails with an update error when the build the check found failed to install before the update', async () => {
    const installing = newBuild();
    const worker = new FakeAppServiceWorker(true, {}, installing);
    const updater = updaterOf(worker);
    expect(await updater.fetchUpdate()).toBe('outdated');
    // The build is lost between the check and the update: it turns redundant and leaves the
    // registration. The earlier outdated answer must not let the update succeed.
    installing.moveTo('redundant');
    Object.assign(worker.registration, { installing: null });
    await expect(updater.update()).rejects.toThrow('The newer build could not be installed');
  });

  it.each([
    ['no newer build exists', () => ({ worker: new FakeAppServiceWorker(true), fail: () => {} })],
    [
      'the newer build fails to install',
      () => {
        // The registration and the fail function share this one worker, so failing it is seen by
        // the update that waits on it.
        const installing = newBuild();
        return { worker: new FakeAppServiceWorker(true, { installing }), fail: () => installing.moveTo('redundant') };
      },
    ],
  ])('fails with an update error when %s', async (_name, make) => {
    const { worker, fail } = make();
    const update = updaterOf(worker).update();
    // The failure comes after the update has begun, so it is met as a change of state while
    // waiting. In the first row this call does nothing, and the update fails by itself.
    fail();
    await expect(update).rejects.toBeInstanceOf(UpdateError);
  });
});
