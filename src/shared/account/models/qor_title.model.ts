import { asJsonMap, type JsonMap, readText } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';

/** A title badge shown with a profile. Read from "_id" but written as "id", as the server expects. */
export class QorTitle {
  constructor(
    readonly id?: string,
    readonly title?: string,
    readonly icon?: string,
  ) {}

  static fromJson(json: unknown): QorTitle | undefined {
    const map = asJsonMap(json, 'title');
    if (!map) return undefined;
    return new QorTitle(readText(map, '_id'), readText(map, 'title'), readText(map, 'icon'));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ id: this.id, title: this.title, icon: this.icon });
  }
}
