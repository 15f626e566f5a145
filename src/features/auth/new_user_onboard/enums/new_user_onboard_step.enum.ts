import { plainEnum, type MemberOf } from '../../../../shared/enums/qor_enum';

/** The onboarding's steps in the order the member passes them; a step's index is its tab. */
export const NewUserOnBoardStep = plainEnum('NewUserOnBoardStep', { displayName: {}, birthGender: {}, birthDate: {} });
export type NewUserOnBoardStep = MemberOf<typeof NewUserOnBoardStep>;
