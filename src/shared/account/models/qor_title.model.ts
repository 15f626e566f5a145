import { asJsonMap, type JsonMap, readText } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';

/**
 * A title badge shown with a profile. The server sends "_id" and reads "id"; a stored title carries "id", so
 * both are read.
 */
export class QorTitle {
  constructor(
    readonly id?: string,
    readonly title?: string,
    readonly icon?: string,
  ) {}

  static fromJson(json: unknown): QorTitle | undefined {
    const map = asJsonMap(json, 'title');
    if (!map) return undefined;
    return new QorTitle(readText(map, '_id') ?? readText(map, 'id'), readText(map, 'title'), readText(map, 'icon'));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ id: this.id, title: this.title, icon: this.icon });
  }
}
