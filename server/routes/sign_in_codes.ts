import { randomInt } from 'node:crypto';

/** How long a code stands, in seconds: what the code request's reply announces as its "timeout". */
export const CODE_LIFETIME_SECONDS = 300;
/** Wrong tries a code survives; the next try fails even with the right code, and a new code must be asked for. */
export const CODE_TRIES = 5;
/** The wait between two sends to one address: the code page's resend countdown. */
export const RESEND_WAIT_SECONDS = 15;
/** Sends per address in any hour. */
export const SENDS_PER_HOUR = 10;
/** Sends from one client in any hour, to whatever addresses: one client cannot have codes sent to number after number. */
export const CLIENT_SENDS_PER_HOUR = 20;

const HOUR_MS = 3_600_000;

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

/** A sent code, or the language-table key of the refusal with its parameters. */
export type SendOutcome = { code: string } | { refused: string; params?: Record<string, string> };
export type CheckOutcome = 'accepted' | 'wrong' | 'expired' | 'voided' | 'none';

/**
 * The codes sent per address, as a real sign-in server keeps them: a code is checked only against the address
 * it went to, stands until its announced time-out, is voided after a few wrong tries and is used up once
 * accepted; sends to one address are spaced and counted per hour. Time is read from `Date.now()`.
 */
export class SignInCodes {
  private readonly pending = new Map<string, PendingCode>();
  private readonly sends = new Map<string, number[]>();
  private readonly clientSends = new Map<string, number[]>();

  /**
   * A new code for `address` (`fixed`, or one drawn at random), replacing any earlier one, or the reason the send is
   * refused. `client`: where the request came from, whose sends are counted across addresses.
   */
  send(address: string, fixed?: string, client = ''): SendOutcome {
    const now = Date.now();
    const recent = (this.sends.get(address) ?? []).filter((at) => now - at < HOUR_MS);
    const fromClient = (this.clientSends.get(client) ?? []).filter((at) => now - at < HOUR_MS);
    const last = recent.at(-1);
    if (last !== undefined && now - last < RESEND_WAIT_SECONDS * 1000) {
      const wait = Math.ceil((RESEND_WAIT_SECONDS * 1000 - (now - last)) / 1000);
      return { refused: 'server.code_wait', params: { seconds: String(wait) } };
    }
    if (recent.length >= SENDS_PER_HOUR || fromClient.length >= CLIENT_SENDS_PER_HOUR) return { refused: 'server.code_hourly' };
    this.sends.set(address, [...recent, now]);
    this.clientSends.set(client, [...fromClient, now]);
    const code = fixed ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(address, { code, expiresAt: now + CODE_LIFETIME_SECONDS * 1000, wrongTries: 0 });
    return { code };
  }

  /** Checks `code` against the one sent to `address`; an accepted code is used up. */
  check(address: string, code: string): CheckOutcome {
    const pending = this.pending.get(address);
    if (!pending) return 'none';
    if (Date.now() >= pending.expiresAt) {
      this.pending.delete(address);
      return 'expired';
    }
    if (pending.wrongTries >= CODE_TRIES) {
      this.pending.delete(address);
      return 'voided';
    }
    if (pending.code !== code) {
      pending.wrongTries += 1;
      return 'wrong';
    }
    this.pending.delete(address);
    return 'accepted';
  }

  /** The code waiting for `address`, for tests. */
  pendingCode(address: string): string | undefined {
    return this.pending.get(address)?.code;
  }
}
