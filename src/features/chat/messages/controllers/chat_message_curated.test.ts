// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { QorLoading } from '../../../../core/loading/qor_loading';
import { apiAgainstBackend } from '../../../../shared/account/api/api_test_support';
import { CuratedApi } from '../../../../shared/curated_dating/curated.api';
import { ChatMessage } from '../../models/chat_message.model';
import type { ChatMessageController } from './chat_message.controller';
import { ChatMessageControllerCurated } from './chat_message_curated';

/**
 * The factory gives an empty object because setMatchStatus builds a CuratedApi of its own for each
 * answer; these tests need the setup only for its recorded client and for the faults of its
 * backend.
 */
const setup = apiAgainstBackend(() => ({}));

const suggestion = (body: unknown) => ChatMessage.fromJson({ _id: 'm1', type: 'curatedProfile', content: JSON.stringify(body) }) as ChatMessage;
/**
 * Reads the bodies in the order the requests were recorded, so a test can compare both how many
 * answers went out and what they said.
 */
const answers = () => setup.client.recorded.filter((request) => request.path === 'curated-dating/match/status').map((request) => request.body);
/** The answer objects the container still holds, the untagged kind left out. */
const liveApis = (tags: string[]) => tags.filter((tag) => Qor.isRegistered(CuratedApi, tag));

describe('answering a curated suggestion', () => {
  it('sends each answer under its own overlay; two in flight on two cards each complete, neither releasing the other', async () => {
    const labels: string[] = [];
    const show = vi.spyOn(QorLoading, 'show').mockImplementation((action, label) => {
      labels.push(label);
      return Promise.resolve(action());
    });
    const holds: (() => void)[] = [];
    // Each fault serves one request, so the two answers take one hold each. A promise's executor
    // runs at once, which means both resolvers are in `holds` before the first answer is sent.
    for (let n = 0; n < 2; n++) setup.backend.state.faults.add({ method: 'POST', path: 'curated-dating/match/status', hold: new Promise<void>((resolve) => holds.push(resolve)), times: 1 });
    // An empty object is enough here: answering uses the controller only to look up its scope.
    const curated = new ChatMessageControllerCurated({} as ChatMessageController);
    const put = vi.spyOn(Qor, 'put');

    const accept = curated.onCuratedProfileAccept(suggestion({ _id: 'curated-1', currentStatus: 'PENDING' }));
    const reject = curated.onCuratedProfileReject(suggestion({ _id: 'curated-6', currentStatus: 'PENDING' }));
    // Both requests must have gone out before the tags are read; from here each answer waits on
    // its own hold.
    await vi.waitFor(() => expect(answers()).toHaveLength(2));
    const tags = put.mock.calls.map(([, options]) => options?.tag ?? '');
    expect(new Set(tags).size).toBe(2);
    expect(liveApis(tags)).toEqual(tags);

    // Letting the first answer finish runs its `finally`, which deletes by tag, so the second tag
    // must still be registered.
    holds[0]?.();
    await accept;
    expect(liveApis(tags)).toEqual([tags[1]]);
    holds[1]?.();
    await reject;
    expect(liveApis(tags)).toEqual([]);
    expect([answers(), labels]).toEqual([
      [
        { id: 'curated-1', status: true },
        { id: 'curated-6', status: false },
      ],
      ['accept', 'reject'],
    ]);
    show.mockRestore();
    put.mockRestore();
  });

  it('sends nothing for a suggestion without an id or a body that is no JSON', async () => {
    const curated = new ChatMessageControllerCurated({} as ChatMessageController);
    // Without an id setMatchStatus returns before it makes a tag or an API object, so no request
    // can follow.
    await curated.onCuratedProfileAccept(suggestion({ currentStatus: 'PENDING' }));
    await curated.onCuratedProfileReject(ChatMessage.fromJson({ _id: 'm2', type: 'curatedProfile', content: 'not json' }) as ChatMessage);
    expect(answers()).toEqual([]);
  });

  it('a refused answer comes back as a failure of the call and leaves no answer object behind', async () => {
    const show = vi.spyOn(QorLoading, 'show').mockImplementation((action) => Promise.resolve(action()));
    const put = vi.spyOn(Qor, 'put');
    // There is no catch around this await: a refusal that surfaced as a rejection would fail the
    // test here.
    await new ChatMessageControllerCurated({} as ChatMessageController).setMatchStatus('no-such-match', true);
    expect(setup.client.last()?.path).toBe('curated-dating/match/status');
    expect(liveApis(put.mock.calls.map(([, options]) => options?.tag ?? ''))).toEqual([]);
    show.mockRestore();
    put.mockRestore();
  });
});
