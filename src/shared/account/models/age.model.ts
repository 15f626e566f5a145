import { asJsonMap, type JsonMap, readInt } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';

/** An age range of whole years; an end with a fraction is a format error. */
export class Age {
  constructor(
    readonly min?: number,
    readonly max?: number,
  ) {}

  static fromJson(json: unknown): Age | undefined {
    const map = asJsonMap(json, 'age');
    if (!map) return undefined;
    return new Age(readInt(map, 'min'), readInt(map, 'max'));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ min: this.min, max: this.max });
  }
}
