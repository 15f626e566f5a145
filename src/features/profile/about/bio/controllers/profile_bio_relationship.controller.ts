import { action, makeObservable, observable, observableShallow } from 'mobx';
import { ChildImportance } from '../../../../../shared/account/enums/child_importance.enum';
import { MaritalStatus } from '../../../../../shared/account/enums/marital_status.enum';
import type { RelationshipImportanceRank } from '../../../../../shared/account/enums/relationship_importance_rank.enum';
import type { Profile } from '../../../../../shared/account/models/profile.model';
import { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../../shared/collections/routes';
import { ProfileBioRelationshipRankParam } from '../models/profile_bio_relationship_rank_param';
import { answerSheet, YES_NO, yesNoKey } from './profile_bio_answers';
import { ProfileEditorController } from './profile_editor.controller';

/** Two rankings hold the same criteria in the same order. */
export const sameRanking = (a: readonly RelationshipImportanceRank[], b: readonly RelationshipImportanceRank[]): boolean =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/** The relationship questions, each written as its sheet closes; the ranking comes from its own page. */
export class ProfileBioRelationshipController extends ProfileEditorController {
  maritalStatus: MaritalStatus[] = [];
  haveChildren: boolean | undefined = undefined;
  childImportance: ChildImportance[] = [];
  previousRelationship: boolean | undefined = undefined;
  importanceRank: RelationshipImportanceRank[] = [];

  constructor() {
    super();
    makeObservable<this, 'set'>(this, {
      maritalStatus: observableShallow,
      haveChildren: observable,
      childImportance: observableShallow,
      previousRelationship: observable,
      importanceRank: observableShallow,
      set: action,
    });
  }

  private set(values: Partial<Pick<ProfileBioRelationshipController, 'maritalStatus' | 'haveChildren' | 'childImportance' | 'previousRelationship' | 'importanceRank'>>): void {
    Object.assign(this, values);
  }

  protected fill(profile: Profile): void {
    const held = profile.relationship;
    this.set({
      maritalStatus: held?.martialStatus ? [held.martialStatus] : [],
      haveChildren: held?.haveChildren,
      childImportance: held?.childImportance ? [held.childImportance] : [],
      previousRelationship: held?.previousRelationship,
      importanceRank: [...(held?.importanceRank ?? [])],
    });
  }

  onStatusTapped(): Promise<boolean> {
    const sheet = answerSheet(MaritalStatus.values, this.maritalStatus[0], (status) => status.tr(), (maritalStatus) => this.set({ maritalStatus }), 'bio.relationship.status');
    return this.saveOnAnswer(sheet, () => ({ maritalStatus: this.maritalStatus[0] }));
  }

  onChildrenTapped(): Promise<boolean> {
    const sheet = answerSheet(YES_NO, this.haveChildren, yesNoKey, (chosen) => this.set({ haveChildren: chosen[0] }), 'expectation.personal.children');
    return this.saveOnAnswer(sheet, () => ({ haveChildren: this.haveChildren }));
  }

  onChildImportanceTapped(): Promise<boolean> {
    const sheet = answerSheet(ChildImportance.values, this.childImportance[0], (importance) => importance.translationKey, (childImportance) => this.set({ childImportance }), 'bio.relationship.having_children');
    return this.saveOnAnswer(sheet, () => ({ childImportance: this.childImportance[0] }));
  }

  onPrevTapped(): Promise<boolean> {
    const sheet = answerSheet(YES_NO, this.previousRelationship, yesNoKey, (chosen) => this.set({ previousRelationship: chosen[0] }), 'bio.relationship.have_previous');
    return this.saveOnAnswer(sheet, () => ({ previousRelationship: this.previousRelationship }));
  }

  /** An empty or unchanged ranking from the page writes nothing; an empty one never clears the stored one. */
  async onRankTapped(): Promise<boolean> {
    const result = await QorNavigator.i.toNamed<RelationshipImportanceRank[]>(QorRoute.profileBioRelationshipRank.path, {
      arguments: new ProfileBioRelationshipRankParam([...this.importanceRank]),
    });
    if (this.isClosed || !result || result.length === 0 || sameRanking(result, this.importanceRank)) return false;
    this.set({ importanceRank: [...result] });
    return this.saveOnAnswer(Promise.resolve(), () => ({ importanceRank: [...result] }));
  }
}
