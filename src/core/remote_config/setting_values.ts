import type { GlobalSettingModel } from './global_setting.model';

// What the features read of the global settings, apart from the settings' reader: every start reads these, and a
// start decodes the settings themselves only once the reader has loaded.

/** The upload limit in bytes when the settings name none. */
export const DEFAULT_UPLOAD_LIMIT = 100_000_000;

/** Likes a member may give per day when the settings name no number. */
export const DEFAULT_LIKES_PER_DAY = 10;

/**
 * What the features read of the settings, each with the default that serves when the settings, their
 * `additionalSetting` or the value are missing.
 */
export function settingValues(settings: GlobalSettingModel | undefined) {
  const additional = settings?.fields.additionalSetting?.fields;
  return {
    uploadLimit: additional?.fileUploadLimit ?? DEFAULT_UPLOAD_LIMIT,
    totalLikesPerDay: additional?.totalLikesperDay ?? DEFAULT_LIKES_PER_DAY,
    meetMinParticipants: additional?.MeetMinParticipants ?? 0,
    meetMinimumBookingHour: additional?.MeetMinimumBookingHour ?? 0,
    meetImage: additional?.MeetImage ?? '',
    meetTitle: additional?.MeetTitle ?? '',
    showQorAi: additional?.ShowQorAi ?? false,
    showLuck2025: additional?.ShowLuck2025 ?? false,
    showCurate: additional?.showCurate ?? false,
    gatheringRestrictedCountries: additional?.gatheringRestrictedCountries ?? [],
  } as const;
}
