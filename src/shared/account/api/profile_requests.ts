/** Career and education entries, username check, member lookup and the match-preference calls. */
import type { MultipartFilePart } from '../../utils/file.extension';
import { checkIfUrlElseMultiFile } from '../../utils/file.extension';
import type { JsonMap } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';
import type { PreferenceTypeEnum } from '../enums/preference_type.enum';
import { Preference } from '../models/preference.model';

/** The picked image as a list of one upload file, or an empty list; a local file that cannot be read fails. */
async function imageList(path: string | undefined): Promise<(string | MultipartFilePart)[]> {
  const file = path ? await checkIfUrlElseMultiFile(path) : undefined;
  return file === undefined ? [] : [file];
}

export class ProfileExperienceAddRequest {
  constructor(
    readonly fields: { profileId?: string; image?: string; jobTitle?: string; companyName?: string; isActive?: boolean; startDate?: unknown; endDate?: unknown },
  ) {}

  /** Sent as multipart form data when it holds the image, else as JSON. */
  async toDtoJson(): Promise<JsonMap> {
    const f = this.fields;
    return JsonExt.trim({
      profileId: f.profileId,
      image: await imageList(f.image),
      jobTitle: f.jobTitle,
      companyName: f.companyName,
      isActive: f.isActive,
      startDate: f.startDate,
      endDate: f.endDate,
    });
  }
}

export class ProfileEducationAddRequest {
  constructor(readonly fields: { image?: string; school?: string; degree?: string; fieldOfStudy?: string; startDate?: unknown; endDate?: unknown }) {}

  async toDtoJson(): Promise<JsonMap> {
    const f = this.fields;
    return JsonExt.trim({
      image: await imageList(f.image),
      school: f.school,
      degree: f.degree,
      fieldOfStudy: f.fieldOfStudy,
      startDate: f.startDate,
      endDate: f.endDate,
    });
  }
}

export class ProfileExperienceRemoveRequest {
  constructor(
    readonly id: string | undefined,
    readonly profileId: string | undefined,
  ) {}

  toJson(): JsonMap {
    return JsonExt.trim({ _id: this.id, profileId: this.profileId });
  }
}

export class ProfileEducationRemoveRequest {
  constructor(readonly id: string | undefined) {}

  toJson(): JsonMap {
    return JsonExt.trim({ _id: this.id });
  }
}

export class ProfileValidateUsernameRequest {
  constructor(readonly username: string | undefined) {}

  toJson(): JsonMap {
    return JsonExt.trim({ username: this.username });
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** Another member by profile id or by username. */
export class ProfileFindRequest {
  constructor(
    readonly profileId?: string,
    readonly usertag?: string,
  ) {}

  toJson(): JsonMap {
    return JsonExt.trim({ profileId: this.profileId, usertag: this.usertag });
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The preference as its writer gives it: nothing added, nothing trimmed. */
export class SetPreferenceRequest {
  constructor(readonly preference: Preference) {}

  toJson(): JsonMap {
    return this.preference.toJson();
  }
}

/** The app only keeps the profile kind, whatever kind is asked. */
export class GetPreferenceRequest {
  constructor(readonly type?: PreferenceTypeEnum) {}

  toJson(): JsonMap {
    return { type: 'profile' };
  }
}

export class ResetPreferenceRequest {
  constructor(readonly type?: PreferenceTypeEnum) {}

  toJson(): JsonMap {
    return { type: 'profile' };
  }
}

export class GetPreferenceResponse {
  constructor(readonly preference: Preference) {}

  static fromJson(json: unknown): GetPreferenceResponse | undefined {
    const preference = Preference.fromJson(json);
    return preference ? new GetPreferenceResponse(preference) : undefined;
  }
}
