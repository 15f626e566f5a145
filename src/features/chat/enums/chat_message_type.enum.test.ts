/*
 * Checks the chat message kinds from two sides: the translation between wire text and member, and
 * the sorting of members into the meet, gathering and share groups. The first tests take a member
 * to its text and back, then feed in texts that must give no member. The last table looks members
 * up by name and asks the three group predicates about each.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessageType } from '../../../shared/enums/chat_message_type.enum';
import { ChatMessageTypeGroup } from './extensions/chat_message_type.extension';

describe('ChatMessageType', () => {
  it('reads every one of the 56 wire names back as its member and writes it unchanged', () => {
    expect(ChatMessageType.values).toHaveLength(56);
    for (const member of ChatMessageType.values) {
      const wire = member.toString();
      expect(ChatMessageType.fromString(wire)).toBe(member);
      // Member name and wire text are the same for 55 of the 56 kinds; only the meet booking is
      // written differently.
      expect(wire).toBe(member.name === 'meetTransaction' ? 'meetTransactionV2' : member.name);
    }
  });

  it('reads the meet booking as "meetTransactionV2" only', () => {
    expect(ChatMessageType.fromString('meetTransactionV2')).toBe(ChatMessageType.meetTransaction);
    expect(ChatMessageType.meetTransaction.toString()).toBe('meetTransactionV2');
  });

  // Matching is exact: a member's own name fails when its wire text differs, and so does a capital
  // letter. Null and undefined give undefined instead of throwing.
  it.each(['meetTransaction', 'Text', '', 'placeRecommendation', null, undefined])('gives no kind for %j', (text) => {
    expect(ChatMessageType.fromString(text)).toBeUndefined();
  });

  // Groups are explicit sets, not name prefixes: `meetShare` counts as a share and
  // `meetExtendResponse` belongs to none of the three.
  it.each([
    ['meetExtendResponse', { isMeet: false, isGathering: false, isShare: false }],
    ['meetShare', { isMeet: false, isGathering: false, isShare: true }],
    ['meetPlan', { isMeet: true, isGathering: false, isShare: false }],
    ['oneHourBeforeMeet', { isMeet: true, isGathering: false, isShare: false }],
    ['gather', { isMeet: false, isGathering: true, isShare: false }],
    ['gatheringTransaction', { isMeet: false, isGathering: true, isShare: false }],
    ['profile', { isMeet: false, isGathering: false, isShare: true }],
    ['venuesShare', { isMeet: false, isGathering: false, isShare: true }],
    ['text', { isMeet: false, isGathering: false, isShare: false }],
  ] as const)('puts %s in its groups', (name, groups) => {
    const type = ChatMessageType[name];
    expect({ isMeet: ChatMessageTypeGroup.isMeet(type), isGathering: ChatMessageTypeGroup.isGathering(type), isShare: ChatMessageTypeGroup.isShare(type) }).toEqual(groups);
  });
});
