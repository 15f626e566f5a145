/** The account state that the sign-in answers and the session answer both carry, under the same wire names. */
import { type JsonMap, readAll, readBool, readText } from '../../models/json_reader';

export const ACCOUNT_SESSION_TEXTS = ['ipAddress', 'ipCountry', 'userAgent', 'activeAccount', 'activeSession', 'token'] as const;
export const ACCOUNT_SESSION_FLAGS = [
  'isGuest',
  'isBlocked',
  'kycVerified',
  'totalService',
  'badge',
  'isPassOnBoardRoz',
  'isPassOnBoardGroup',
  'isPassOnBoardCommunity',
  'isPassOnBoardCreateCommunity',
  'isAgreeHostTerm',
] as const;

/** The bearer token ("token") comes without the "Bearer " prefix. */
export type AccountSessionFields = { [K in (typeof ACCOUNT_SESSION_TEXTS)[number]]?: string } & {
  [K in (typeof ACCOUNT_SESSION_FLAGS)[number]]?: boolean;
};

/** Strict like every answer: a present value of another kind fails the whole reading; a missing key stays absent. */
export function readAccountSession(map: JsonMap): AccountSessionFields {
  return { ...readAll(map, ACCOUNT_SESSION_TEXTS, readText), ...readAll(map, ACCOUNT_SESSION_FLAGS, readBool) };
}
