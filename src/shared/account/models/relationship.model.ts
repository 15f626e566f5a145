import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';
import { ChildImportance } from '../enums/child_importance.enum';
import { MaritalStatus } from '../enums/marital_status.enum';
import { RelationshipImportanceRank } from '../enums/relationship_importance_rank.enum';
import { readMembers, wires } from './record_json';

export interface RelationshipFields {
  martialStatus?: MaritalStatus;
  haveChildren?: boolean;
  childCount?: number;
  childAges?: string;
  childImportance?: ChildImportance;
  previousRelationship?: boolean;
  failedReason?: string;
  importanceRank?: RelationshipImportanceRank[];
}

export class Relationship {
  readonly martialStatus?: MaritalStatus;
  readonly haveChildren?: boolean;
  readonly childCount?: number;
  readonly childAges?: string;
  readonly childImportance?: ChildImportance;
  readonly previousRelationship?: boolean;
  readonly failedReason?: string;
  /** What matters to the member, most important first. */
  readonly importanceRank?: RelationshipImportanceRank[];

  constructor(fields: RelationshipFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Relationship | undefined {
    const map = asJsonMap(json, 'relationship');
    if (!map) return undefined;
    return new Relationship({
      martialStatus: MaritalStatus.fromString(readText(map, 'martialStatus')),
      haveChildren: readBool(map, 'haveChildren'),
      childCount: readInt(map, 'childCount'),
      childAges: readText(map, 'childAges'),
      childImportance: ChildImportance.fromString(readText(map, 'childImportance')),
      previousRelationship: readBool(map, 'previousRelationship'),
      failedReason: readText(map, 'failedReason'),
      importanceRank: readMembers(map, 'importanceRank', RelationshipImportanceRank.fromString),
    });
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      martialStatus: this.martialStatus?.wire,
      haveChildren: this.haveChildren,
      childCount: this.childCount,
      childAges: this.childAges,
      childImportance: this.childImportance?.wire,
      previousRelationship: this.previousRelationship,
      failedReason: this.failedReason,
      importanceRank: wires(this.importanceRank),
    });
  }
}
