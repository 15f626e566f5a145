import { type MemberOf, plainEnum } from './qor_enum';

/** The scope of a notification-settings change; the request sends the member name as "setting". */
export const SettingsEnum = plainEnum('SettingsEnum', { global: {} });

export type SettingsEnum = MemberOf<typeof SettingsEnum>;
