/** The bodies of the sign-in calls; each drops its unset entries, so an absent field never travels as null. */
import type { QorSocialMedia } from '../../../shared/enums/qor_social_media.enum';
import { type JsonMap, JsonExt } from '../../../shared/utils/json_ext';

/** The body of the code request and of its validation; "typeRef" says which address the code goes to. */
export class OtpRequest {
  readonly email?: string;
  readonly phoneNumber?: string;
  /** The code, only when validating. */
  readonly otpNumber?: string;

  constructor(fields: { email?: string; phoneNumber?: string; otpNumber?: string } = {}) {
    Object.assign(this, fields);
  }

  /** An e-mail wins over a phone number; with neither the server gets no "typeRef". */
  get typeRef(): 'email' | 'phone' | undefined {
    if (this.email !== undefined) return 'email';
    return this.phoneNumber !== undefined ? 'phone' : undefined;
  }

  toJson(): JsonMap {
    return JsonExt.trim({ typeRef: this.typeRef, email: this.email, phone_number: this.phoneNumber, otp_number: this.otpNumber });
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The body of the login call; the code road puts the one-time code in "password". */
export class QorLoginRequest {
  readonly email?: string;
  readonly password?: string;
  readonly fcmToken?: string;
  readonly phoneNumber?: string;

  constructor(fields: { email?: string; password?: string; fcmToken?: string; phoneNumber?: string } = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return JsonExt.trim({ email: this.email, password: this.password, fcmToken: this.fcmToken, phone_number: this.phoneNumber });
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The body of the social sign-in. */
export class SocialLoginRequest {
  readonly provider?: QorSocialMedia;
  readonly socialUid?: string;
  readonly socialEmail?: string;
  readonly fcmToken?: string;

  constructor(fields: { provider?: QorSocialMedia; socialUid?: string; socialEmail?: string; fcmToken?: string } = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return JsonExt.trim({ social_provider: this.provider?.wire, social_email: this.socialEmail, social_uid: this.socialUid, fcmToken: this.fcmToken });
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
