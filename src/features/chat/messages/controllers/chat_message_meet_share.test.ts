// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { QorLoading } from '../../../../core/loading/qor_loading';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { apiAgainstBackend } from '../../../../shared/account/api/api_test_support';
import { ChatMessageType } from '../../../../shared/enums/chat_message_type.enum';
import type { Meet } from '../../../../shared/meet/meet.model';
import { QorToast } from '../../../../shared/ui/toast/qor_toast';
import { MeetAPI, MeetController } from '../../../meet';
import { ChatMessage } from '../../models/chat_message.model';
import { onMeetDetailTapped, onVisitMeetDetailTapped } from './chat_message_meet';

const setup = apiAgainstBackend(() => new MeetAPI());

const shared = (content: string | undefined) => new ChatMessage({ id: 'm', type: ChatMessageType.meetShare, content });
/**
 * The card also carries an id and a name, so the test can show that only the username is passed
 * on.
 */
const BEN_CARD = JSON.stringify({ id: 'meet-ben-1', name: 'Ben Okafor', username: 'ben.okafor' });
const detailBodies = () => setup.backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet/detail').map((request) => request.body);

/**
 * `detailsAsked` is the number of detail requests at the moment a page opened, which tells the
 * order of the two steps and not just that both happened.
 */
let opened: { path: string; meet: Meet; detailsAsked: number }[];
let errors: string[];
let overlays: string[];

beforeEach(() => {
  // The counts below start from zero only if requests of an earlier test are gone.
  setup.backend.state.recorder.clear();
  opened = [];
  errors = [];
  overlays = [];
  vi.spyOn(QorNavigator.i, 'toNamed').mockImplementation(async (path, options) => {
    // The query is cut off, so tests compare the bare path; the meet itself travels in the
    // arguments.
    opened.push({ path: String(path).split('?')[0] ?? '', meet: options?.arguments as Meet, detailsAsked: detailBodies().length });
    return undefined;
  });
  vi.spyOn(QorToast, 'error').mockImplementation((key) => void errors.push(key));
  const show = QorLoading.show;
  vi.spyOn(QorLoading, 'show').mockImplementation((action, key) => {
    overlays.push(key);
    return show(action, key);
  });
});

afterEach(() => {
  // The handler registers its MeetController in scope 'r1', so closing the scope keeps one test's
  // controller from being found by the next.
  Qor.closeScope('r1');
  setup.backend.state.faults.clear();
  vi.restoreAllMocks();
});

describe('a shared meet in the conversation', () => {
  it('asks for the host by username alone under "checking...", then opens "/meet" with that username', async () => {
    await onMeetDetailTapped(shared(BEN_CARD), 'r1', () => undefined);
    expect(overlays).toEqual(['checking...']);
    expect(detailBodies()).toEqual([{ username: 'ben.okafor' }]);
    // The last value, 1, means the detail request had been recorded before the page opened; the
    // undefined ids show that the card's 'meet-ben-1' was not handed over.
    expect(opened.map(({ path, meet, detailsAsked }) => [path, meet.username, meet.id, meet.meetId, detailsAsked])).toEqual([['/meet', 'ben.okafor', undefined, undefined, 1]]);
    // The conversation's own meet controller, released with its page.
    expect(Qor.runInScope('r1', () => Qor.isRegistered(MeetController))).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a refused detail toasts "failed_to_get_detail" and the meet page opens all the same', async () => {
    // The refusal does not throw out of fetchDetail: its own toast is the only one, without
    // 'meet.find_failed', and the next step still runs.
    await onMeetDetailTapped(shared(JSON.stringify({ name: 'Gone', username: 'nobody-here' })), 'r1', () => undefined);
    expect(errors).toEqual(['failed_to_get_detail']);
    expect(opened.map(({ path, meet }) => [path, meet.username])).toEqual([['/meet', 'nobody-here']]);
  });

  it('a failure on the way logs "error meet" and toasts "meet.find_failed"', async () => {
    // The page opening is started without being awaited, so a rejected promise would pass the
    // handler's catch by. Throwing at the call itself is what reaches it.
    vi.mocked(QorNavigator.i.toNamed).mockImplementation(() => {
      throw new Error('no navigator');
    });
    const lines: string[] = [];
    await onMeetDetailTapped(shared(BEN_CARD), 'r1', (line) => lines.push(line));
    expect(errors).toEqual(['meet.find_failed']);
    expect(lines).toEqual(['error meet Error: no navigator']);
  });

  // In each row the handler ends without a username and returns before the overlay, so even
  // 'checking...' must not appear.
  it.each([
    ['no content', undefined],
    ['content that is no JSON', 'meet'],
    ['a card naming no host', JSON.stringify({ name: 'Ben Okafor' })],
  ])('%s opens nothing and asks for nothing', async (_name, content) => {
    await onMeetDetailTapped(shared(content), 'r1', () => undefined);
    expect([opened, overlays, detailBodies(), errors]).toEqual([[], [], [], []]);
  });
});

describe('"request another session" of a reviewed meet', () => {
  // The id comes from `order.review?.meet ?? order.meetId`: with both present 'meet-chitra-2' wins
  // over 'meet-chitra-1', and without a review the booking's own id is used.
  it.each([
    ['the meet its review names, over the booking\'s', { meetId: 'meet-chitra-1', review: { _id: 'r', rating: 5, meet: 'meet-chitra-2' } }, 'meet-chitra-2'],
    ['the booking\'s meet without a review', { meetId: 'meet-chitra-1' }, 'meet-chitra-1'],
  ])('opens "/meet" for %s, holding only that id', async (_name, content, meetId) => {
    await onVisitMeetDetailTapped(new ChatMessage({ id: 'm', type: ChatMessageType.reviewOrExtendMeet, content: JSON.stringify({ purchaseId: 'PUR-1', ...content }) }));
    expect(opened.map(({ path, meet }) => [path, meet.meetId, meet.id, meet.username])).toEqual([['/meet', meetId, undefined, undefined]]);
  });

  it('a message without content opens nothing', async () => {
    await onVisitMeetDetailTapped(new ChatMessage({ id: 'm', type: ChatMessageType.reviewOrExtendMeet }));
    expect(opened).toEqual([]);
  });
});
