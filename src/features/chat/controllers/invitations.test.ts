// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorPermission } from '../../../core/permission/qor_permission';
import { FakeContacts, phoneContacts } from '../../../platform/contacts';
import { FakePermissions } from '../../../platform/permissions';
import { FakeUrlLauncher, urlLauncher } from '../../../platform/url_launcher';
import { Profile } from '../../../shared/account/models/profile.model';
import { AccountService } from '../../../shared/account/services/account.service';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorUIDialog } from '../../../shared/ui/dialog/qor_ui_dialog';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { trArgs } from '../../../shared/utils/translate_key';
import { ChatInviteContactController } from './chat_invite_contact.controller';
import { ChatInviteFriendController } from './chat_invite_friend.controller';
import { InvitationLinks, invitationLink, smsNumber } from './invitation_links';

/**
 * Runs the invitation links and the two invite controllers against fakes of the phone book, the
 * permissions, the URL launcher and the account service, so no real page, number or server is
 * touched. Before each test the container is rebuilt and the shared variables below get new fakes
 * and empty recordings; a test then changes a fake, drives a controller and reads what was
 * launched, toasted or covered by an overlay. Expected texts are built with the same `trArgs` keys
 * the controllers use, so the tests do not depend on a translation's wording.
 */
const WEB = 'https://qor.test/';
let launcher: FakeUrlLauncher;
let permissions: FakePermissions;
let contacts: FakeContacts;
let account: { checkPhoneRegistered: ReturnType<typeof vi.fn> };
let toasts: { kind: string; message: string }[];
let overlays: string[];
let openPage: (route: string) => Promise<unknown>;

function signIn(username: string | undefined): void {
  // Needs the ProfileService in the container already. The whole profile is replaced, and since
  // `invitationLink` reads it at every call, a test may sign in again halfway through.
  Qor.find(ProfileService).profile = new Profile({ id: 'prof-alice', username });
}

beforeEach(() => {
  Qor.reset();
  void QorLogger.init;
  // The address ends in "/" because `invitationLink` adds no separator of its own. No WhatsApp
  // address is set here, which is what brings the default host into play.
  Qor.put(new QorEnv({ WEB_URL: WEB }));
  Qor.put(new ProfileService());
  signIn('alice');
  launcher = new FakeUrlLauncher();
  urlLauncher.use(launcher);
  permissions = new FakePermissions({ contacts: 'granted' });
  openPage = async () => undefined;
  // The closure reads `openPage` when the page is opened, not now, so a test can still swap the
  // page's behaviour after this setup. Passing `openPage` itself would fix the do-nothing version.
  Qor.put(new QorPermission(permissions, (route) => openPage(route)));
  // The contacts are deliberately out of display name order. Mum's display name holds neither her
  // first nor her last name, and she has two numbers; Plumber has no name parts and no number.
  contacts = new FakeContacts([
    { displayName: 'Zoe Lim', name: { first: 'Zoe', last: 'Lim' }, phones: [{ number: '+65 8000 0001' }] },
    { displayName: 'Mum', name: { first: 'Grace', last: 'Tan' }, phones: [{ number: '81110000' }, { number: '(65) 8222-0000' }] },
    { displayName: 'Plumber', phones: [] },
  ]);
  phoneContacts.use(contacts);
  account = { checkPhoneRegistered: vi.fn(async () => false) };
  // The getter is replaced, so whoever reads `AccountService.i` gets the stub. It holds
  // `checkPhoneRegistered` alone, hence the cast; any other member would be undefined.
  vi.spyOn(AccountService, 'i', 'get').mockReturnValue(account as unknown as AccountService);
  toasts = [];
  vi.spyOn(QorToast, 'error').mockImplementation((message) => void toasts.push({ kind: 'error', message }));
  vi.spyOn(QorToast, 'success').mockImplementation((message) => void toasts.push({ kind: 'success', message }));
  overlays = [];
  vi.spyOn(QorLoading, 'show').mockImplementation(async (action, key) => {
    overlays.push(key);
    return action();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  phoneContacts.use(undefined);
  Qor.reset();
});

/**
 * SMS links carry the message under "body", WhatsApp links under "text". `searchParams` decodes
 * the value, so the result compares with the plain message.
 */
const bodyOf = (url: string) => new URL(url).searchParams.get(url.startsWith('sms:') ? 'body' : 'text');

describe('the invitation link and its links', () => {
  it('is the web address, "match/" and the username, and "match/" alone without a username or a profile', () => {
    expect(invitationLink()).toBe(`${WEB}match/alice`);
    signIn(undefined);
    expect(invitationLink()).toBe(`${WEB}match/`);
    Qor.find(ProfileService).profile = undefined;
    expect(invitationLink()).toBe(`${WEB}match/`);
  });

  it('carries the message as one encoded value: blanks, "&", "=", "+" and "#" add no key and cut nothing', () => {
    const message = 'Hi & welcome = 1+1 #tag';
    for (const url of [InvitationLinks.smsTo('81110000', message), InvitationLinks.sms(message), InvitationLinks.whatsappApp(message), InvitationLinks.whatsappWeb(message)]) {
      // Checks the raw form as well as the decoded one: an unencoded "+" would be read back as a
      // blank, so 1+1 has to travel as 1%2B1.
      expect(url.href).toContain('Hi%20%26%20welcome%20%3D%201%2B1%20%23tag');
      // An unencoded "#" would start the fragment and cut the message there.
      expect(url.hash).toBe('');
      expect(bodyOf(url.href)).toBe(message);
    }
    expect(InvitationLinks.sms(message).href).toMatch(/^sms:\?body=/);
    expect([...new URL(InvitationLinks.whatsappApp(message).href).searchParams.keys()]).toEqual(['phone', 'text']);
    expect(InvitationLinks.whatsappWeb('x').href).toBe('https://wa.me/?text=x');
  });

  it.each([
    ['+65 8000 0001', '+6580000001'],
    ['(65) 8222-0000', '6582220000'],
    ['8111#0000&body=x', '81110000'],
  ])('a number %s is texted as %s', (number, expected) => {
    // Every character but the digits goes, and only a leading "+" is put back. In the last row
    // "#", "&body=" and "x" vanish, leaving 8111 and 0000 joined.
    expect(smsNumber(number)).toBe(expected);
  });

  it('a username holding "&", "=" and "#" adds no key to the message link', async () => {
    signIn('a&b=c#d');
    await new ChatInviteFriendController().onMessageTapped();
    const url = new URL(launcher.launched[0]?.url ?? '');
    expect([...url.searchParams.keys()]).toEqual(['body']);
    // The username stands unencoded inside the message; encoding happens once, for the message as
    // a whole.
    expect(url.searchParams.get('body')).toBe(trArgs('share.invite_friends', [`${WEB}match/a&b=c#d`]));
  });
});

describe('ChatInviteContactController', () => {
  async function opened(): Promise<ChatInviteContactController> {
    const controller = Qor.put(new ChatInviteContactController());
    // `isLoading` is false before a load starts as well as after it, so `ready` is awaited first;
    // polling the flag alone could pass too early.
    await controller.ready;
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    return controller;
  }

  it('with the permission lists the contacts by display name; first and last names find what the display name lacks', async () => {
    const controller = await opened();
    expect(controller.permissionGranted).toBe(true);
    expect(controller.items.map((one) => one.displayName)).toEqual(['Mum', 'Plumber', 'Zoe Lim']);
    // The search trims and lower-cases the text to "grace", which matches the first name.
    controller.searchOnChanged(' GRACE ');
    expect(controller.items.map((one) => one.displayName)).toEqual(['Mum']);
    expect(controller.showClear).toBe(true);
    controller.searchOnChanged('tan');
    expect(controller.items.map((one) => one.displayName)).toEqual(['Mum']);
    controller.searchOnChanged('   ');
    expect(controller.items).toHaveLength(3);
    // Leaves a text in the search field so that the refresh has something to clear. The clearing
    // is checked at once, the second read only after waiting, the first having come from opening.
    controller.searchOnChanged('lim');
    controller.onRefresh();
    expect(controller.searchController.text).toBe('');
    await vi.waitFor(() => expect(contacts.reads).toBe(2));
  });

  it('refused, asks once with the explanation and reads nothing; granted on the page, reads then', async () => {
    permissions.set('contacts', 'denied');
    const asked: string[] = [];
    openPage = async (route) => void asked.push(route);
    const refused = await opened();
    expect(refused.permissionGranted).toBe(false);
    expect(asked).toEqual(['/ask-permission']);
    expect(contacts.reads).toBe(0);

    openPage = async () => void permissions.set('contacts', 'granted');
    // Removes the refused controller so that the second opening works with one of its own.
    Qor.delete(ChatInviteContactController);
    const granted = await opened();
    expect(granted.permissionGranted).toBe(true);
    expect(contacts.reads).toBe(1);
  });

  it('a failed read keeps the list and ends the loading', async () => {
    const controller = await opened();
    contacts.failure = new Error('the phone book is locked');
    controller.onRefresh();
    // The list is assigned only after a successful fetch, so the rejection leaves the three
    // contacts in place.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.items).toHaveLength(3);
  });

  it('asks about the last number under "checking...", opens the dialog and texts that number the invitation', async () => {
    const dialog = vi.spyOn(QorUIDialog, 'inviteUser').mockResolvedValue(true);
    const controller = await opened();
    // Mum sorts first. The check gets her last number as the phone book holds it, while the SMS
    // address gets only its digits.
    const mum = controller.items[0]!;
    await controller.onItemTapped(mum);
    expect(account.checkPhoneRegistered).toHaveBeenCalledWith('(65) 8222-0000');
    expect(overlays).toEqual(['checking...']);
    expect(dialog).toHaveBeenCalledTimes(1);
    const url = launcher.launched[0]?.url ?? '';
    expect(url.startsWith('sms:6582220000?body=')).toBe(true);
    expect(bodyOf(url)).toBe(trArgs('share.invite_contacts', [`${WEB}match/alice`]));
  });

  // Each row gives the contact, the answers of check, dialog and launcher, the expected toasts,
  // whether the check ran, and how many launches succeeded.
  it.each([
    ['no number: only the toast, no request', 'Plumber', { registered: false, dialog: true, launch: true }, [{ kind: 'error', message: 'contact_no_phone_number' }], false, 0],
    ['a member: the toast and no dialog', 'Zoe Lim', { registered: true, dialog: true, launch: true }, [{ kind: 'success', message: 'invite_user_registered' }], true, 0],
    ['a failed check counts as no', 'Zoe Lim', { registered: 'throws', dialog: true, launch: true }, [], true, 1],
    ['the dialog closed with its icon: nothing is sent', 'Zoe Lim', { registered: false, dialog: undefined, launch: true }, [], true, 0],
    ['a failed launch: the failure with the name', 'Zoe Lim', { registered: false, dialog: true, launch: false }, [{ kind: 'error', message: trArgs('share.invite_contacts_failure', ['Zoe Lim']) }], true, 0],
  ] as const)('%s', async (_name, who, setup, expectedToasts, checked, launches) => {
    if (setup.registered === 'throws') account.checkPhoneRegistered.mockRejectedValue(new Error('offline'));
    else account.checkPhoneRegistered.mockResolvedValue(setup.registered);
    vi.spyOn(QorUIDialog, 'inviteUser').mockResolvedValue(setup.dialog);
    launcher.answer = setup.launch;
    const controller = await opened();
    await controller.onItemTapped(controller.items.find((one) => one.displayName === who)!);
    expect(toasts).toEqual(expectedToasts);
    expect(account.checkPhoneRegistered).toHaveBeenCalledTimes(checked ? 1 : 0);
    // The launcher records refused attempts too, so one is taken off when it answers false: the
    // failed launch row has 1 recorded, 1 - 1 = 0.
    expect(launcher.launched.length - (setup.launch ? 0 : 1)).toBe(launches);
  });
});

describe('ChatInviteFriendController', () => {
  it('"message" opens a text message without recipient with the invitation', async () => {
    await new ChatInviteFriendController().onMessageTapped();
    // Comparing the whole list also proves that exactly one link was launched.
    expect(launcher.launched.map((one) => one.url)).toEqual([InvitationLinks.sms(trArgs('share.invite_friends', [`${WEB}match/alice`])).href]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the application opens: nothing more', [true], 1, []],
    ['the application fails: the web page follows', [false, true], 2, []],
    ['both fail: the failure toast', [false, false], 2, [{ kind: 'error', message: 'share.invite_friends_failure' }]],
  ] as const)('WhatsApp: %s', async (_name, answers, tried, expectedToasts) => {
    // A copy, because the row is readonly and `shift` uses the answers up.
    const queue: boolean[] = [...answers];
    vi.spyOn(launcher, 'launch').mockImplementation(async (url) => {
      // The mock replaces the fake's own `launch`, so it has to record the link itself. Once the
      // answers run out it reports failure.
      launcher.launched.push({ url: url.href });
      return queue.shift() ?? false;
    });
    await new ChatInviteFriendController().onWhatsappTapped();
    expect(launcher.launched).toHaveLength(tried);
    expect(launcher.launched[0]?.url).toMatch(/^whatsapp:\/\/send\?phone=&text=/);
    // The web page is expected second, after the application's link has failed.
    if (tried === 2) expect(launcher.launched[1]?.url).toMatch(/^https:\/\/wa\.me\/\?text=/);
    expect(toasts).toEqual(expectedToasts);
  });

  it('a failed text message gives the failure toast', async () => {
    launcher.answer = false;
    await new ChatInviteFriendController().onMessageTapped();
    expect(toasts).toEqual([{ kind: 'error', message: 'share.invite_friends_failure' }]);
  });
});
