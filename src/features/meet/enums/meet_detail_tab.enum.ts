import { type MemberOf, plainEnum } from '../../../shared/enums/qor_enum';

/** The meet page's media tabs; the label is a translation key. */
export const MeetDetailTab = plainEnum('MeetDetailTab', { photo: { label: 'photo' }, video: { label: 'video' } });

export type MeetDetailTab = MemberOf<typeof MeetDetailTab>;
