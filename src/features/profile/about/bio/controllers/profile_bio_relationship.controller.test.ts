// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../../core/container/qor_container';
import type { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { apiAgainstBackend } from '../../../../../shared/account/api/api_test_support';
import { RelationshipImportanceRank as Rank } from '../../../../../shared/account/enums/relationship_importance_rank.enum';
import { Profile } from '../../../../../shared/account/models/profile.model';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import { QorRoute } from '../../../../../shared/collections/routes';
import { QorUIBottomSheet } from '../../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { navigatorWith, onTop, settle, topController } from '../../editor_test_support';
import { ProfileBioRelationshipRankParam } from '../models/profile_bio_relationship_rank_param';
import { yesNoChips } from './profile_bio_answers';
import { ProfileBioRelationshipController } from './profile_bio_relationship.controller';
import { ProfileBioRelationshipRankController } from './profile_bio_relationship_rank.controller';
// The pages' chunk loads with the file, not inside a test: its first transform on a loaded machine took longer
// than a test may wait for a page to come on top.
import * as editorPages from '../../profile_editor_pages.chunk';

const setup = apiAgainstBackend(() => new ProfileService());
const PATH = QorRoute.profileBioRelationship.path;
const RANK = QorRoute.profileBioRelationshipRank.path;
const puts = () => setup.client.recorded.filter((request) => request.method === 'PUT' && request.path === 'user/profile').map((request) => request.body as Record<string, unknown>);
const relationshipSent = () => puts().map((body) => body.relationship);
let nav: QorNavigator;

beforeEach(async () => {
  const chunk = () => Promise.resolve(editorPages);
  nav = await navigatorWith({ [PATH]: () => chunk().then((c) => c.relationshipPage), [RANK]: () => chunk().then((c) => c.relationshipRankPage) }, { keep: true });
});
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

async function opened(relationship: Record<string, unknown> | undefined) {
  setup.api.profile = Profile.fromJson({ _id: 'prof-alice', ...(relationship ? { relationship } : {}) });
  void nav.toNamed(PATH);
  await onTop(nav, PATH);
  return topController(nav, ProfileBioRelationshipController);
}

const DECLARED = ['physical_appearance', 'educational_level', 'income', 'personality', 'similar_lifestyle_and_interests', 'religion'];

describe('the ranking page', () => {
  const rankController = (param?: ProfileBioRelationshipRankParam) => {
    const controller = new ProfileBioRelationshipRankController();
    controller.open(param);
    return controller;
  };

  it.each([
    ['no argument', undefined],
    ['an empty ranking', new ProfileBioRelationshipRankParam([])],
  ])('with %s starts from the declared order, "save" enabled', (_case, param) => {
    const controller = rankController(param);
    expect([controller.ranking.map((rank) => rank.wire), controller.isChanged]).toEqual([DECLARED, true]);
  });

  it('moves the first criterion below the third, and back again disables "save"', () => {
    const controller = rankController(new ProfileBioRelationshipRankParam(Rank.values));
    expect(controller.isChanged).toBe(false);
    controller.onReorder(0, 3);
    expect(controller.ranking.map((rank) => rank.wire)).toEqual(['educational_level', 'income', 'physical_appearance', 'personality', 'similar_lifestyle_and_interests', 'religion']);
    expect(controller.isChanged).toBe(true);
    controller.onReorder(2, 0);
    expect([controller.ranking.map((rank) => rank.wire), controller.isChanged]).toEqual([DECLARED, false]);
  });
});

describe('ProfileBioRelationshipController', () => {
  it('sends the unchanged status when its sheet closes without a choice, and the wire words of a new answer', async () => {
    const selector = vi.spyOn(QorUIBottomSheet, 'selector').mockResolvedValueOnce(undefined);
    const controller = await opened({ martialStatus: 'single', childImportance: 'must_have' });
    expect(await controller.onStatusTapped()).toBe(true);
    expect(selector.mock.calls[0]?.[2]).toEqual([controller.maritalStatus[0]]);
    // The last answer offered: "in a relationship", then "optional".
    selector.mockImplementation(async (_label, onChanged, _selected, items) => onChanged([items.at(-1)] as never));
    await controller.onStatusTapped();
    await controller.onChildImportanceTapped();
    expect(relationshipSent()).toEqual([
      expect.objectContaining({ martialStatus: 'single' }),
      expect.objectContaining({ martialStatus: 'in_relationship' }),
      expect.objectContaining({ martialStatus: 'in_relationship', childImportance: 'optional' }),
    ]);
    // The second of the four importance answers is "no", whose wire word is doubled.
    selector.mockImplementation(async (_label, onChanged, _selected, items) => onChanged([items[1]] as never));
    await controller.onChildImportanceTapped();
    expect(relationshipSent().at(-1)).toMatchObject({ childImportance: 'no-no' });
  });

  it('shows no children chip while unanswered and writes a yes/no answer as it closes', async () => {
    const controller = await opened(undefined);
    expect(yesNoChips(controller.haveChildren)).toEqual([]);
    vi.spyOn(QorUIBottomSheet, 'selector').mockImplementation(async (_label, onChanged) => onChanged([true] as never));
    await controller.onChildrenTapped();
    await controller.onPrevTapped();
    expect(yesNoChips(controller.haveChildren)).toEqual(['yes']);
    expect(relationshipSent()).toEqual([expect.objectContaining({ haveChildren: true }), expect.objectContaining({ haveChildren: true, previousRelationship: true })]);
  });

  it('stores the declared order from a first "save", and sends nothing for the same order or the back arrow', async () => {
    const controller = await opened({ martialStatus: 'single' });
    const first = controller.onRankTapped();
    await onTop(nav, RANK);
    topController(nav, ProfileBioRelationshipRankController).onSave();
    expect(await first).toBe(true);
    expect(relationshipSent()).toEqual([expect.objectContaining({ importanceRank: DECLARED })]);
    expect(controller.importanceRank.map((rank) => rank.wire)).toEqual(DECLARED);

    const same = controller.onRankTapped();
    await onTop(nav, RANK);
    const rank = topController(nav, ProfileBioRelationshipRankController);
    expect(rank.isChanged).toBe(false);
    rank.onReorder(0, 2);
    rank.onReorder(1, 0);
    rank.onSave();
    expect(await same).toBe(false);

    const back = controller.onRankTapped();
    await onTop(nav, RANK);
    nav.back();
    expect(await back).toBe(false);
    await settle();
    expect(puts()).toHaveLength(1);
  });
});
