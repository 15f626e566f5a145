import { type MemberOf, vocabulary } from './qor_enum';

/** What a block applies to; sent as "type" beside "profileId". */
export const BlockTypeEnum = vocabulary('BlockTypeEnum', { profile: 'profile' } as const, (value: string) => ({
  value,
  wire: value,
}));

export type BlockTypeEnum = MemberOf<typeof BlockTypeEnum>;
