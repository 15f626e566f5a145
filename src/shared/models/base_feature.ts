import { Qor } from '../../core/container/qor_container';
import { shareDomain } from '../../core/deeplink/deeplink_link';
import { QorEnv } from '../../core/env/qor_env.service';
import type { QorTLD } from '../../core/env/qor_tld.enum';
import type { ChatMessageType } from '../enums/chat_message_type.enum';
import type { JsonMap } from './json_reader';

interface ValueRecord {
  equals(other: unknown): boolean;
}

const isValueRecord = (value: unknown): value is ValueRecord =>
  typeof value === 'object' && value !== null && typeof (value as Partial<ValueRecord>).equals === 'function';

/** Equal values: records by their `equals`, lists item by item, anything else by identity. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  if (isValueRecord(a)) return a.equals(b);
  return false;
}

/**
 * The associated domain that shared links of one kind use (the first that holds the kind's top-level domain,
 * else the first); empty before the environment is read. Read from the environment itself rather than the link
 * service, which opens shared items and so must be able to import them.
 */
export function featureLinkDomain(tld?: QorTLD): string {
  return Qor.isRegistered(QorEnv) ? (shareDomain(QorEnv.i.associatedDomains, tld) ?? '') : '';
}

/**
 * What a member can share to a chat or as a QR code (a profile, a meet, a gathering, a place): equal by the
 * values its kind names, and able to say how it travels.
 */
export abstract class BaseFeature {
  /** The values that equality compares, in a fixed order. */
  protected abstract get props(): readonly unknown[];
  /** The kind of chat message the item is sent as. */
  abstract get chatMessageType(): ChatMessageType;
  /** The item's web link. */
  abstract get getSlug(): string;
  /** The text a share carries. */
  abstract get shareInfo(): string;
  /** The content of the chat message the item is sent in. */
  abstract get toJsonShare(): JsonMap;
  /** The heading of the item's share sheet: its name. */
  abstract get shareTitle(): string | undefined;

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof BaseFeature) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, index) => sameValue(value, theirs[index]));
  }
}
