import { QorHttpClient } from '../../../core/http_client/qor_http_client.service';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { asJsonMap, type JsonMap } from '../../models/json_reader';
import { type AccountSessionFields, readAccountSession } from './account_session_fields';
import { requestSession } from './session_request';

/**
 * The session call's answer as start-up reads it: the token and the account state, read as strictly as the whole
 * answer, and the answer itself, whose account records (the account, its profiles and their neighbours) are
 * decoded only once the first page has painted. Restoring a session needs nothing of them before that.
 */
export class SessionReply {
  readonly session: Readonly<AccountSessionFields>;

  private constructor(readonly json: Readonly<JsonMap>) {
    this.session = readAccountSession(json);
  }

  get token(): string | undefined {
    return this.session.token;
  }

  /** Both the account and the list of accounts are there: the answer names the signed-in account. */
  get namesAccount(): boolean {
    return this.json.account !== undefined && this.json.account !== null && this.json.accounts !== undefined && this.json.accounts !== null;
  }

  /** The same answer carrying `token` (a stored answer never keeps one). */
  withToken(token: string): SessionReply {
    return new SessionReply({ ...this.json, token });
  }

  /** The answer as stored: as it came (the store drops its secrets). */
  toJson(): JsonMap {
    return { ...this.json };
  }

  static fromJson(json: unknown): SessionReply | undefined {
    const map = asJsonMap(json, 'data');
    return map ? new SessionReply(map) : undefined;
  }
}

/**
 * The session call's answer read as a session. A reply whose session fields cannot be read is a failed call, as the
 * client answers any reply it cannot read.
 */
export function sessionReplyOf(answer: QorResponse<JsonMap | undefined>): QorResponse<SessionReply | undefined> {
  try {
    return answer.copyWith(SessionReply.fromJson(answer.data));
  } catch (error) {
    QorHttpClient.i.logger(`Response could not be read: ${error instanceof Error ? error.message : String(error)}`);
    return QorHttpClient.i.failure('other_error', answer.statusCode ?? 200);
  }
}

/** The session call as start-up and every sign-in make it; `signal` ends it, retries included (start-up's deadline). */
export async function sessionCall(signal?: AbortSignal, { fresh = false } = {}): Promise<QorResponse<SessionReply | undefined>> {
  return sessionReplyOf(await requestSession(signal, { fresh }));
}
