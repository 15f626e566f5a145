import { isJsonMap } from '../../../shared/utils/json_ext';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The payload of a daily-luck push. */
export class DailyLuckData {
  constructor(
    readonly score?: number,
    readonly username?: string,
  ) {}

  /** Nothing for a missing value; "score" reads from its text form, so 7 and "7" both give 7. */
  static fromJson(value: unknown): DailyLuckData | undefined {
    if (value === null || value === undefined) return undefined;
    const map = isJsonMap(value) ? value : {};
    const score = map.score === null || map.score === undefined ? '' : String(map.score);
    const username = typeof map.username === 'string' ? map.username : undefined;
    return new DailyLuckData(WHOLE_NUMBER.test(score) ? Number.parseInt(score, 10) : undefined, username);
  }
}
