import { action, makeObservable, observable, observableShallow } from 'mobx';
import { QorUIController } from '../../../../../core/ui_controller';
import { RelationshipImportanceRank } from '../../../../../shared/account/enums/relationship_importance_rank.enum';
import { closeOwnPage } from '../../../../../shared/interest_category/close_own_page';
import { ProfileBioRelationshipRankParam } from '../models/profile_bio_relationship_rank_param';
import { sameRanking } from './profile_bio_relationship.controller';

/** The six criteria put in order by dragging; "save" hands the order back to the relationship editor. */
export class ProfileBioRelationshipRankController extends QorUIController {
  startRanking: RelationshipImportanceRank[] = [];
  ranking: RelationshipImportanceRank[] = [];
  isChanged = false;

  constructor() {
    super();
    makeObservable(this, { ranking: observableShallow, isChanged: observable, onReorder: action, open: action });
  }

  override onInit(): void {
    super.onInit();
    this.open(ProfileBioRelationshipRankParam.getParams());
  }

  /** A member who never ranked starts from the declared order, with "save" enabled. */
  open(param: ProfileBioRelationshipRankParam | undefined): void {
    this.startRanking = [...(param?.ranking ?? [])];
    this.ranking = this.startRanking.length === 0 ? [...RelationshipImportanceRank.values] : [...this.startRanking];
    this.isChanged = !sameRanking(this.ranking, this.startRanking);
  }

  /** `newIndex` counts places before the card is taken out, so a move down lands one above it. */
  onReorder(oldIndex: number, newIndex: number): void {
    const next = [...this.ranking];
    const [moved] = next.splice(oldIndex, 1);
    if (moved === undefined) return;
    next.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
    this.logger(`reorder: ${next.map((item) => item.wire).join(', ')}`);
    this.ranking = next;
    this.logger(`ranking: ${this.ranking.map((item) => item.wire).join(', ')}`);
    this.isChanged = !sameRanking(this.ranking, this.startRanking);
  }

  onSave(): void {
    closeOwnPage(this, [...this.ranking]);
  }
}
