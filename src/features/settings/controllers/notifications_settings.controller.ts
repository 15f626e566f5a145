/*
 * Holds the state of a page of notification switches, from load to save. The switches passed to
 * the page stay in `param` as the original, while `settings` holds the copy under edit; without
 * passed switches the account is fetched to fill it. An edit replaces `settings` with a new
 * object, and `canSave` compares that with the original. Saving sends the copy and, on success,
 * closes the page with the switches from the server's reply. `onInit` must set `param` before
 * `prepare` reads it.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { AccountApi } from '../../../shared/account/api/account.api';
import { SetNotificationSettingsRequest } from '../../../shared/account/api/account_settings';
import { NotificationSettings } from '../../../shared/account/models/account.model';
import { NotificationSettingPageParam } from '../models/notification_setting_page_param';

/**
 * Tied to the model's `switches`, so a row naming an unknown flag does not compile.
 */
export type NotificationFlag = keyof NotificationSettings['switches'];

/** The switches in the page's order, by section. */
export const NOTIFICATION_SECTIONS: readonly { title: string; rows: readonly { title: string; flag: NotificationFlag }[] }[] = [
  {
    title: 'email_notifications',
    rows: [
      { title: 'subscribe_newsletter', flag: 'newsletter' },
      { title: 'daily_luck_items', flag: 'daily' },
      { title: 'daily_matches', flag: 'matches' },
    ],
  },
  {
    title: 'push_notifications',
    rows: [
      { title: 'group_chats', flag: 'allGroup' },
      { title: 'individual_chats', flag: 'allPersonalChat' },
      { title: 'community', flag: 'allCommunity' },
      { title: 'daily_luck', flag: 'dailyLuck' },
      { title: 'announcement', flag: 'announcement' },
    ],
  },
];

/** The member's e-mail and push switches, edited on a copy and saved at once. */
export class NotificationsSettingsController extends QorUIApiController<AccountApi> {
  param: NotificationSettingPageParam | undefined;
  settings: NotificationSettings | undefined = undefined;

  constructor() {
    super(new AccountApi());
    // `settings` is observed by reference only: changing a field inside it notifies nobody, so an
    // edit has to pass a new object to `setSettings`.
    makeObservable(this, { settings: observableRef, setSettings: action });
  }

  setSettings(settings: NotificationSettings | undefined): void {
    this.settings = settings;
  }

  override onInit(): void {
    this.param = NotificationSettingPageParam.getParams();
    super.onInit();
  }

  override onReady(): void {
    void this.prepare();
  }

  /** A copy of the switches it came with, so they stay for the comparison; without any, the server's. */
  async prepare(): Promise<void> {
    this.setSettings(this.param?.notificationSettings?.reInit());
    this.logger(`notification settings ${JSON.stringify(this.settings?.toJson() ?? null)}`);
    if (!this.settings) await QorLoading.show(() => this._loadAccount(), 'loading_notif_set');
  }

  async _loadAccount(): Promise<void> {
    const response = await this.api.getAccount();
    // The page may have closed during the request; its late answer is dropped.
    if (this.isClosed) return;
    this.logger(`notification account ${JSON.stringify(response.data?.account.notificationSettings?.toJson() ?? null)}`);
    // After a failure `settings` stays undefined: `isOn` then shows true for every flag and
    // `notificationUpdate` ignores taps.
    if (response.isSuccess) this.setSettings(response.data?.account.notificationSettings);
  }

  /** An absent flag shows as on. */
  isOn(flag: NotificationFlag): boolean {
    return this.settings?.switches[flag] ?? true;
  }

  notificationUpdate(flag: NotificationFlag, value: boolean): void {
    const settings = this.settings;
    if (!settings) return;
    // Spreading keeps absent flags absent, so an untouched one still shows on without being
    // written as true.
    this.setSettings(new NotificationSettings({ ...settings.switches, [flag]: value }));
    this.logger(`param ${JSON.stringify(this.param?.notificationSettings?.toJson() ?? null)} \n current ${JSON.stringify(this.settings?.toJson() ?? null)}`);
  }

  get canSave(): boolean {
    const original = this.param?.notificationSettings;
    // Undefined settings count as a change only when the param brought switches, as before
    // `prepare` has copied them.
    if (!this.settings) return original !== undefined;
    return !this.settings.equals(original);
  }

  async onSave(): Promise<void> {
    const body = new SetNotificationSettingsRequest(this.settings ?? new NotificationSettings());
    const response = await QorLoading.show(() => this.api.setNotificationSettings(body), 'saving_notif_set');
    this.logger(`saved ${JSON.stringify(response.data?.account.notificationSettings?.toJson() ?? null)}`);
    if (!response.isSuccess || this.isClosed) return;
    const entry = QorNavigator.i.entryOf(Qor.scopeOf(this));
    // The opener gets the switches as the server returned them, not the local copy.
    if (entry) QorNavigator.i.close(entry, response.data?.account.notificationSettings);
  }
}
