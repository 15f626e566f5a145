import { type MemberOf, vocabulary } from '../../enums/qor_enum';

const kinds = { eventAttendee: 'event_attendee', service: 'service', group: 'group', profile: 'profile' } as const;

/** The kind of a stored preference; `value` is the wire word. The application only asks for `profile`. */
export const PreferenceTypeEnum = vocabulary('PreferenceTypeEnum', kinds, (value: string) => ({ value, wire: value }));

export type PreferenceTypeEnum = MemberOf<typeof PreferenceTypeEnum>;
