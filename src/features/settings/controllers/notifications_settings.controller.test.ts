// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLoading } from '../../../core/loading/qor_loading';
import { AccountApi } from '../../../shared/account/api/account.api';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { NotificationSettings } from '../../../shared/account/models/account.model';
import { NotificationSettingPageParam } from '../models/notification_setting_page_param';
import { NotificationsSettingsController } from './notifications_settings.controller';

/**
 * One API client on a test backend serves the whole file; a test reads its recorded calls or sets
 * a canned answer on it.
 */
const setup = apiAgainstBackend(() => new AccountApi());

/**
 * Makes the controller with its automatic load switched off: `onReady` is emptied before
 * `Qor.put`, so a test awaits `prepare` itself. `param` is set after the put because `onInit`
 * assigns it from the navigation and would overwrite an earlier value.
 */
function page(param?: NotificationSettingPageParam): NotificationsSettingsController {
  const made = new NotificationsSettingsController();
  made.onReady = () => undefined;
  const controller = Qor.put(made);
  controller.param = param;
  return controller;
}

beforeEach(() => {
  // The overlay is skipped, but the action's result still comes back, since `onSave` reads the
  // response out of `show`.
  vi.spyOn(QorLoading, 'show').mockImplementation(async (action) => action());
  setup.client.recorded.length = 0;
});

describe('the notification switches', () => {
  it('an absent flag shows on and, untouched, stays out of the request', async () => {
    const controller = page(new NotificationSettingPageParam(new NotificationSettings({ newsletter: false })));
    await controller.prepare();
    expect([controller.isOn('matches'), controller.isOn('newsletter')]).toEqual([true, false]);
    controller.notificationUpdate('newsletter', true);
    await controller.onSave();
    // `matches` shows on only through the fallback in `isOn`; the edited copy leaves it absent, so
    // the body carries just the touched flag.
    expect(setup.client.recorded.filter((r) => r.rawPath === 'v2/notification/setting').map((r) => r.body)).toEqual([{ setting: 'global', global: { newsletter: true } }]);
  });

  it('without switches the account is loaded, and "save" is offered once it has some', async () => {
    // With no original, `canSave` goes from undefined against undefined (false) to loaded switches
    // against undefined (true).
    const controller = page(new NotificationSettingPageParam(undefined));
    expect(controller.canSave).toBe(false);
    await controller.prepare();
    expect(QorLoading.show).toHaveBeenCalledWith(expect.any(Function), 'loading_notif_set');
    expect(controller.isOn('newsletter')).toBe(false);
    expect(controller.canSave).toBe(true);
  });

  it('a refused save keeps the edits', async () => {
    const controller = page(new NotificationSettingPageParam(new NotificationSettings({ daily: true })));
    await controller.prepare();
    controller.notificationUpdate('daily', false);
    // The refusal makes `isSuccess` false, so `onSave` returns before it looks up the page's
    // entry.
    setup.client.canned.set('v2/notification/setting', { json: { status: 'error', statusCode: 400, message: 'No' } });
    await controller.onSave();
    expect(controller.isOn('daily')).toBe(false);
    expect(controller.isClosed).toBe(false);
  });
});
