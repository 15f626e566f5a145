import { type MemberOf, plainEnum } from '../../../shared/enums/qor_enum';

const members = plainEnum('MeetMethod', { request: { wire: 'request' }, book: { wire: 'book' } });

type Member = MemberOf<typeof members>;

/** How a guest asks for a meet: ask the host first, or book and pay at once. */
export const MeetMethod = {
  ...members,
  /** The member whose wire text is exactly the text; anything else is a request. */
  fromString(text: string | undefined): Member {
    return members.values.find((member) => member.wire === text) ?? members.request;
  },
} as const;

export type MeetMethod = Member;
