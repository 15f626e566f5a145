import { asJsonMap, type JsonMap, readBool } from '../../models/json_reader';
import { tr } from '../../utils/translate_key';
import { JsonExt } from '../../utils/json_ext';
import { LookingForEnum } from './looking_for.enum';

type Flag = 'activityPartners' | 'friends' | 'professionals' | 'soulMates' | 'travellers';

/** The flags in the order they are written and listed. */
const FLAGS: readonly Flag[] = ['activityPartners', 'friends', 'professionals', 'soulMates', 'travellers'];

/** What kind of contact a member looks for: five flags, equal when the five are. */
export class LookingFor {
  constructor(
    readonly activityPartners?: boolean,
    readonly friends?: boolean,
    readonly professionals?: boolean,
    readonly soulMates?: boolean,
    readonly travellers?: boolean,
  ) {}

  static fromJson(json: unknown): LookingFor | undefined {
    const map = asJsonMap(json, 'lookingFor');
    if (!map) return undefined;
    const [a, f, p, s, t] = FLAGS.map((flag) => readBool(map, flag));
    return new LookingFor(a, f, p, s, t);
  }

  /** Never absent flags: false for a member the list lacks. */
  static fromList(list: readonly LookingForEnum[]): LookingFor {
    const [a, f, p, s, t] = FLAGS.map((flag) => list.includes(LookingForEnum[flag]));
    return new LookingFor(a, f, p, s, t);
  }

  static fromEnumList(list: readonly LookingForEnum[]): LookingFor {
    return LookingFor.fromList(list);
  }

  toJson(): JsonMap {
    return JsonExt.trim(Object.fromEntries(FLAGS.map((flag) => [flag, this[flag]])));
  }

  get toEnumList(): LookingForEnum[] {
    return FLAGS.filter((flag) => this[flag] === true).map((flag) => LookingForEnum[flag]);
  }

  get isEmpty(): boolean {
    return this.toEnumList.length === 0;
  }

  get isSelectedAll(): boolean {
    return this.toEnumList.length === FLAGS.length;
  }

  /** Absent when nothing or everything is chosen. */
  get preview(): string | undefined {
    const list = this.toEnumList;
    if (list.length === 0 || list.length === FLAGS.length) return undefined;
    return list.map((member) => tr(LookingForEnum.translate(member))).join(', ');
  }

  equals(other: LookingFor | null | undefined): boolean {
    return !!other && FLAGS.every((flag) => this[flag] === other[flag]);
  }
}
