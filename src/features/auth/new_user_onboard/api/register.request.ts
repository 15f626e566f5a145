import type { BirthGender } from '../../../../shared/account/enums/birth_gender.enum';
import { LookingFor } from '../../../../shared/account/models/looking_for.model';
import type { QorLocation } from '../../../../shared/account/models/qor_location.model';
import type { QorSocialMedia } from '../../../../shared/enums/qor_social_media.enum';
import type { QorDateTime } from '../../../../shared/utils/qor_date_time';
import { type JsonMap, JsonExt } from '../../../../shared/utils/json_ext';

/** The calendar of the birth date this onboarding collects. */
export const GREGORIAN_CALENDAR = 'gregorian_calendar';

export interface RegisterRequestFields {
  otpSecret: string;
  email?: string;
  phoneNumber?: string;
  fcmToken: string;
  fullName: string;
  birthGender: BirthGender;
  dob?: QorDateTime;
  birthLocation?: QorLocation;
  lookingFor?: LookingFor;
  socialMedia?: QorSocialMedia;
  socialUid?: string;
}

/**
 * The body of both registration calls. The other calendars, the zodiac and the horoscope are the server's to
 * work out from the Gregorian date, so they are never sent; "gender" starts as the sex at birth.
 */
export class RegisterRequest {
  readonly otpSecret!: string;
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly fcmToken!: string;
  readonly fullName!: string;
  readonly birthGender!: BirthGender;
  readonly dob?: QorDateTime;
  readonly birthLocation?: QorLocation;
  readonly lookingFor: LookingFor;
  readonly socialMedia?: QorSocialMedia;
  readonly socialUid?: string;

  constructor(fields: RegisterRequestFields) {
    Object.assign(this, fields);
    this.lookingFor = fields.lookingFor ?? LookingFor.fromList([]);
  }

  /** Whether the social registration applies: both the provider and its account id are known. */
  get isSocial(): boolean {
    return this.socialMedia !== undefined && this.socialUid !== undefined && this.socialUid !== '';
  }

  toJson(): JsonMap {
    const gender = this.birthGender.wire;
    return JsonExt.trim({
      otpSecret: this.otpSecret,
      email: this.email,
      phoneNumber: this.phoneNumber,
      fcmToken: this.fcmToken,
      matchingOnboard: false,
      fullName: this.fullName.trim(),
      birthGender: gender,
      gender,
      isBypassRequestChange: true,
      dob: this.dob?.toIso8601String(),
      lunarDob: null,
      solarDob: null,
      thaiDob: null,
      birthCalendarType: GREGORIAN_CALENDAR,
      birthLocation: this.birthLocation?.toJson(),
      zodiac: null,
      horoscope: null,
      lookingFor: this.lookingFor.toJson(),
      social_provider: this.socialMedia?.wire,
      social_uid: this.socialUid,
    });
  }
}
