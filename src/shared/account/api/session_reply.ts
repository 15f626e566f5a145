import { QorHttpClient } from '../../../core/http_client/qor_http_client.service';
import { QorOptions } from '../../../core/http_client/qor_options';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { StartEndPoint } from '../../collections/start_endpoints';
import { asJsonMap, type JsonMap } from '../../models/json_reader';
import { type AccountSessionFields, readAccountSession } from './account_session_fields';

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
 * The session call's options: no toasts. `fresh` asks the server even inside the window that the stored reply
 * answers: a session carried on without a connection is confirmed once it is back.
 */
export function sessionCallOptions(fresh: boolean): QorOptions {
  return fresh ? new QorOptions({ isShowSuccessAsToast: false, isShowErrorAsToast: false, isSkip: false }) : QorOptions.toastDisabled;
}

/** The session call as start-up and every sign-in make it; `signal` ends it, retries included (start-up's deadline). */
export function sessionCall(signal?: AbortSignal, { fresh = false } = {}): Promise<QorResponse<SessionReply | undefined>> {
  return QorHttpClient.i.get(StartEndPoint.auth, SessionReply.fromJson, { options: sessionCallOptions(fresh), signal });
}
