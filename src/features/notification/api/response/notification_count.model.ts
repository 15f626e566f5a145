/*
 * Holds the four filter counts as an immutable value: deducting or copying answers a new
 * NotificationCount and leaves the old one as it was. Deletion runs through syncCount, which
 * chains deduct calls, and each of those goes through copyWith. A count may be missing, which is
 * kept apart from 0 until it is deducted from.
 */
import { NotificationEnum } from '../../../../core/notification/models/notification.enum';
import type { NotificationData } from '../../../../core/notification/models/notification_data.model';
import { asJsonMap, type JsonMap } from '../../../../shared/models/json_reader';
import { JsonExt } from '../../../../shared/utils/json_ext';
import { FilterEnum } from '../../enums/filter_enum';

function readCount(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  // Null and an absent key both mean "not given". Anything else must be a finite number, so '3' as
  // text throws instead of being converted.
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}": expected number`);
  return value;
}

type Counts = { all?: number; unread?: number; messages?: number; transactions?: number };

/** How many notifications each of the four filters holds. */
export class NotificationCount {
  readonly all?: number;
  readonly unread?: number;
  readonly messages?: number;
  readonly transactions?: number;

  constructor(counts: Counts = {}) {
    // Counts left out stay undefined, and toJson passes them to JsonExt.trim.
    Object.assign(this, counts);
  }

  static fromJson(json: unknown): NotificationCount | undefined {
    const map = asJsonMap(json, 'count');
    if (!map) return undefined;
    return new NotificationCount({
      all: readCount(map, 'all'),
      unread: readCount(map, 'unread'),
      messages: readCount(map, 'messages'),
      transactions: readCount(map, 'transactions'),
    });
  }

  toJson(): JsonMap {
    return JsonExt.trim({ all: this.all, unread: this.unread, messages: this.messages, transactions: this.transactions });
  }

  /** The given counts replace these; an absent one keeps its value. */
  copyWith(counts: Counts): NotificationCount {
    // ?? and not || is needed here, since a new count of 0 has to replace the old one.
    return new NotificationCount({
      all: counts.all ?? this.all,
      unread: counts.unread ?? this.unread,
      messages: counts.messages ?? this.messages,
      transactions: counts.transactions ?? this.transactions,
    });
  }

  of(filter: FilterEnum): number | undefined {
    // Works because a filter's name is also the name of its field; renaming one without the other
    // breaks the lookup and deduct.
    return this[filter.name];
  }

  /** One fewer in the filter's count (a missing count is 0), never below 0. */
  deduct({ type = FilterEnum.all }: { type?: FilterEnum } = {}): NotificationCount {
    return this.copyWith({ [type.name]: Math.max(0, (this.of(type) ?? 0) - 1) });
  }

  /** The counts after `notification` was deleted: one fewer in every filter it belonged to. */
  syncCount(notification: NotificationData, _filter: FilterEnum): NotificationCount {
    // Each result must be carried on in counts, as deduct does not change its receiver. An unread
    // chat turns 5, 2, 3, 1 (all, unread, messages, transactions) into 4, 1, 2, 1.
    let counts = this.deduct({ type: FilterEnum.all });
    if (notification.status === 'unread') counts = counts.deduct({ type: FilterEnum.unread });
    if (NotificationEnum.isMessages(notification.type)) counts = counts.deduct({ type: FilterEnum.messages });
    if (NotificationEnum.isTransaction(notification.type)) counts = counts.deduct({ type: FilterEnum.transactions });
    return counts;
  }
}
