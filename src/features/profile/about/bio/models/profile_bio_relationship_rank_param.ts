import { BasePageParam } from '../../../../../core/base_page_param';
import type { RelationshipImportanceRank } from '../../../../../shared/account/enums/relationship_importance_rank.enum';

/** The ranking page's argument: the ranking held so far, if any. */
export class ProfileBioRelationshipRankParam extends BasePageParam {
  constructor(readonly ranking?: readonly RelationshipImportanceRank[]) {
    super();
  }
}
