// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserContacts, CONTACTS_CHANNEL, WrapperContacts } from './contacts';
import { MethodChannel } from './method_channel';

// The handler is set on the class under the channel's name, not on one instance, so without this
// reset it would carry over into the next test.
afterEach(() => MethodChannel.setHostHandler(CONTACTS_CHANNEL, undefined));

describe('the phone book', () => {
  it('of the Android wrapper: every contact with names, numbers and photo, by display name; unreadable parts empty', async () => {
    MethodChannel.setHostHandler(CONTACTS_CHANNEL, async (method) =>
      method === 'getContacts'
        ? [
            { displayName: 'Zoe', name: { first: 'Zoe', last: 'Lim' }, phones: [{ number: '1' }, { number: 2 }, null], photo: [137, 80] },
            { displayName: 'Anna', phones: 'none' },
          ]
        : null,
    );
    const contacts = await new WrapperContacts().getContacts();
    expect(contacts.map((one) => one.displayName)).toEqual(['Anna', 'Zoe']);
    // Anna's `phones` is a string, not an array, so it reads as no numbers; the missing `name`
    // gives two empty texts.
    expect(contacts[0]).toEqual({ displayName: 'Anna', name: { first: '', last: '' }, phones: [] });
    // The numeric 2 is not text and the null entry has no number, so both are dropped instead of
    // becoming blank phones.
    expect(contacts[1]?.phones).toEqual([{ number: '1' }]);
    expect([...(contacts[1]?.photo ?? [])]).toEqual([137, 80]);
  });

  it('of a browser with the Contact Picker: what the member picked, with the properties offered; none without it', async () => {
    const asked: string[][] = [];
    const picker = {
      getProperties: async () => ['name', 'tel'],
      select: async (properties: string[]) => {
        asked.push(properties);
        return [{ name: ['Mum'], tel: ['8111', '8222'] }, { tel: ['8333'] }];
      },
    };
    const contacts = await new BrowserContacts(() => picker).getContacts();
    // `icon` is wanted too but not offered by this picker, so it must not be requested.
    expect(asked).toEqual([['name', 'tel']]);
    // The second pick has no name, so its first number 8333 becomes the display name, and digits
    // sort before "Mum".
    expect(contacts.map((one) => [one.displayName, one.phones.map((phone) => phone.number)])).toEqual([
      ['8333', ['8333']],
      ['Mum', ['8111', '8222']],
    ]);
    expect(await new BrowserContacts(() => undefined).getContacts()).toEqual([]);
  });
});
