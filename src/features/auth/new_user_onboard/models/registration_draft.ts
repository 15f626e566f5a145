import { QorStorage } from '../../../../core/storage/qor_storage.service';
import { BirthGender } from '../../../../shared/account/enums/birth_gender.enum';
import { SKey } from '../../../../shared/collections/storage_keys';
import { QorSocialMedia } from '../../../../shared/enums/qor_social_media.enum';
import { type JsonMap, isJsonMap } from '../../../../shared/utils/json_ext';
import { QorDateTime } from '../../../../shared/utils/qor_date_time';

/** What the sign-in proved for a registration: the registration request carries it. */
export interface RegistrationProof {
  otpSecret?: string;
  loginEmail?: string;
  loginPhoneNumber?: string;
  socialMedia?: QorSocialMedia;
  socialUid?: string;
}

/** The onboarding's steps as far as the member filled them. */
export interface RegistrationSteps {
  /** The step shown; absent while the new-member intro has not been watched. */
  step?: number;
  displayName?: string;
  birthGender?: BirthGender;
  birthDate?: QorDateTime;
}

const text = (json: JsonMap, key: string): string | undefined => (typeof json[key] === 'string' ? json[key] : undefined);

/**
 * A registration under way, kept across restarts: the sign-in stores a session token before the member is
 * registered, so a start finds a session without an account, and only this record lets it reopen the step the
 * member left with what the sign-in proved. It holds the code's secret, so it lives in the secure store, and goes
 * when the registration ends (registered, back to sign-in, a returning sign-in, a sign-out).
 */
export class RegistrationDraft {
  private constructor(
    readonly proof: Readonly<RegistrationProof>,
    readonly steps: Readonly<RegistrationSteps>,
  ) {}

  /** The stored registration, or none. */
  static stored(): RegistrationDraft | undefined {
    const json = QorStorage.i.getJson(SKey.registration);
    if (!isJsonMap(json) || Object.keys(json).length === 0) return undefined;
    const step = typeof json.step === 'number' && Number.isInteger(json.step) ? json.step : undefined;
    const birthDate = text(json, 'birthDate');
    return new RegistrationDraft(
      {
        otpSecret: text(json, 'otpSecret'),
        loginEmail: text(json, 'email'),
        loginPhoneNumber: text(json, 'phoneNumber'),
        socialMedia: QorSocialMedia.fromValue(text(json, 'socialProvider')),
        socialUid: text(json, 'socialUid'),
      },
      { step, displayName: text(json, 'displayName'), birthGender: BirthGender.fromString(text(json, 'birthGender')), birthDate: birthDate ? QorDateTime.tryParse(birthDate) : undefined },
    );
  }

  /** A new registration: what the sign-in proved, no step yet (the intro comes first). */
  static begin(proof: RegistrationProof): Promise<void> {
    return new RegistrationDraft(proof, {}).store();
  }

  /** The stored registration with the steps as they are now; nothing when none is under way. */
  static async saveSteps(steps: RegistrationSteps): Promise<void> {
    const draft = RegistrationDraft.stored();
    if (draft) await new RegistrationDraft(draft.proof, steps).store();
  }

  static async end(): Promise<void> {
    if (QorStorage.i.get(SKey.registration) !== undefined) await QorStorage.i.set(SKey.registration, undefined);
  }

  private async store(): Promise<void> {
    const { proof, steps } = this;
    const json: Record<string, string | number | undefined> = {
      otpSecret: proof.otpSecret,
      email: proof.loginEmail,
      phoneNumber: proof.loginPhoneNumber,
      socialProvider: proof.socialMedia?.wire,
      socialUid: proof.socialUid,
      step: steps.step,
      displayName: steps.displayName,
      birthGender: steps.birthGender?.wire,
      birthDate: steps.birthDate?.toIso8601String(),
    };
    await QorStorage.i.set(SKey.registration, JSON.stringify(Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined))));
  }
}
