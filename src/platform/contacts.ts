/**
 * The phone's contacts as the invitation page reads them: every contact with its display name, its first and
 * last name, its numbers in the phone book's order and its photo, sorted by display name.
 *
 * The Android wrapper answers the whole phone book on its own channel. A browser has no phone book: where the
 * Contact Picker API exists the member picks the contacts to list (the picker gives full names only, so the first
 * and last name stay empty); elsewhere nothing can be read and the list is empty. Tests use `FakeContacts`.
 */
import { MethodChannel } from './method_channel';

export interface PhoneContactName {
  readonly first: string;
  readonly last: string;
}

export interface PhoneContactPhone {
  /** As the phone book holds it: blanks, brackets and dashes included. */
  readonly number: string;
}

export interface PhoneContact {
  readonly displayName: string;
  readonly name: PhoneContactName;
  readonly phones: readonly PhoneContactPhone[];
  /** The picture's bytes; none when the contact has none. */
  readonly photo?: Uint8Array;
}

export interface ContactsPlatform {
  /** Every contact with names, numbers and photo, by display name. Needs the contacts permission (and, in a browser, a tap). */
  getContacts(): Promise<PhoneContact[]>;
}

/** The channel the Android wrapper answers the phone book on. */
export const CONTACTS_CHANNEL = 'com.varnok.qorapp.ai.contacts';

const byDisplayName = (a: PhoneContact, b: PhoneContact) => a.displayName.localeCompare(b.displayName);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A contact from plain data (the wrapper's answer, a fixture); anything unreadable becomes empty, never a throw. */
export function phoneContactOf(json: unknown): PhoneContact {
  const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  const name = typeof map.name === 'object' && map.name !== null ? (map.name as Record<string, unknown>) : {};
  const phones = Array.isArray(map.phones) ? map.phones : [];
  const photo = map.photo instanceof Uint8Array ? map.photo : Array.isArray(map.photo) ? Uint8Array.from(map.photo as number[]) : undefined;
  return {
    displayName: text(map.displayName),
    name: { first: text(name.first), last: text(name.last) },
    phones: phones.flatMap((phone) => {
      const number = text((phone as Record<string, unknown> | null)?.number);
      return number ? [{ number }] : [];
    }),
    ...(photo && photo.length > 0 ? { photo } : {}),
  };
}

/** The Android wrapper's phone book: it answers a list of plain contacts. */
export class WrapperContacts implements ContactsPlatform {
  constructor(private readonly channel = new MethodChannel(CONTACTS_CHANNEL)) {}

  async getContacts(): Promise<PhoneContact[]> {
    const answer = await this.channel.invokeMethod<unknown>('getContacts', { withProperties: true, withPhoto: true });
    return (Array.isArray(answer) ? answer.map(phoneContactOf) : []).sort(byDisplayName);
  }
}

interface PickedContact {
  name?: string[];
  tel?: string[];
  icon?: Blob[];
}

interface ContactPicker {
  select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]>;
  getProperties?(): Promise<string[]>;
}

function contactPicker(): ContactPicker | undefined {
  if (typeof navigator === 'undefined' || !('contacts' in navigator)) return undefined;
  return (navigator as unknown as { contacts: ContactPicker }).contacts;
}

/** The Contact Picker form: the member picks; a browser without it has nothing to give. */
export class BrowserContacts implements ContactsPlatform {
  constructor(private readonly picker: () => ContactPicker | undefined = contactPicker) {}

  async getContacts(): Promise<PhoneContact[]> {
    const picker = this.picker();
    if (!picker) return [];
    const offered = (await picker.getProperties?.()) ?? ['name', 'tel'];
    const wanted = ['name', 'tel', 'icon'].filter((property) => offered.includes(property));
    const picked = await picker.select(wanted, { multiple: true });
    const contacts = await Promise.all(
      picked.map(async (one): Promise<PhoneContact> => {
        const icon = one.icon?.[0];
        const photo = icon ? new Uint8Array(await icon.arrayBuffer()) : undefined;
        return phoneContactOf({ displayName: one.name?.[0] ?? one.tel?.[0] ?? '', phones: (one.tel ?? []).map((number) => ({ number })), photo });
      }),
    );
    return contacts.sort(byDisplayName);
  }
}

/** An in-memory phone book: tests set the contacts, or a failure, and count the reads. */
export class FakeContacts implements ContactsPlatform {
  contacts: PhoneContact[];
  failure: Error | undefined = undefined;
  reads = 0;

  constructor(contacts: readonly unknown[] = []) {
    this.contacts = contacts.map(phoneContactOf);
  }

  async getContacts(): Promise<PhoneContact[]> {
    this.reads += 1;
    if (this.failure) throw this.failure;
    return [...this.contacts].sort(byDisplayName);
  }
}

function hostHasChannel(): boolean {
  if (typeof window === 'undefined') return false;
  const registry = (window as unknown as { qorNativeHost?: Record<string, unknown> }).qorNativeHost;
  return typeof registry?.[CONTACTS_CHANNEL] === 'function';
}

let current: ContactsPlatform | undefined;

/** The phone book the app reads: the wrapper's where it answers the channel, else the browser's; tests replace it. */
export const phoneContacts = {
  get i(): ContactsPlatform {
    current ??= hostHasChannel() ? new WrapperContacts() : new BrowserContacts();
    return current;
  },
  use(platform: ContactsPlatform | undefined): void {
    current = platform;
  },
};
