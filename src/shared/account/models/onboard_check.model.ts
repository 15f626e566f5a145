import { asJsonMap, type JsonMap, readBool } from '../../models/json_reader';

/** Three onboarding completion flags; always present on a profile, and written with its nulls. */
export class OnboardCheck {
  constructor(
    readonly referralPoint?: boolean,
    readonly meetup?: boolean,
    readonly metaphysicist?: boolean,
  ) {}

  static fromJson(json: unknown): OnboardCheck {
    const map = asJsonMap(json, 'onboardCheck') ?? {};
    return new OnboardCheck(readBool(map, 'referralPoint'), readBool(map, 'meetup'), readBool(map, 'metaphysicist'));
  }

  toJson(): JsonMap {
    return { referralPoint: this.referralPoint ?? null, meetup: this.meetup ?? null, metaphysicist: this.metaphysicist ?? null };
  }
}
