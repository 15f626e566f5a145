// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

type Envelope = { statusCode: number; message?: string };

describe('answers to curated matches', () => {
  const { backend } = routeTestBackend();

  const answer = async (body: unknown, token = 'token-alice'): Promise<Envelope> => {
    const response = await fetch(`${backend().url}/api/v2/curated-dating/match/status`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Envelope;
  };
  // Reads the status from the stored chat message, whose content is JSON kept as text. If no
  // message has the id, JSON.parse gets the text "undefined" and throws, so a wrong id fails the
  // test loudly.
  const statusOf = (id: string) => {
    const message = backend().state.chatMessages.get('prof-alice')?.get('prof-ben')?.find((one) => one._id === id);
    return (JSON.parse(String(message?.content)) as { currentStatus?: string }).currentStatus;
  };

  it('keeps an accepted or rejected answer on the suggestion, and refuses a second answer', async () => {
    expect((await answer({ id: 'curated-1', status: true })).statusCode).toBe(200);
    expect(statusOf('msg-ben-curatedProfile')).toBe('ACCEPTED');
    expect((await answer({ id: 'curated-6', status: false })).statusCode).toBe(200);
    expect(statusOf('msg-ben-curatedProfile-second')).toBe('REJECTED');
    // The second answer is the opposite of the first, so the check after it would notice if the
    // refusal had still overwritten the stored status.
    expect((await answer({ id: 'curated-1', status: false })).statusCode).toBe(409);
    expect(statusOf('msg-ben-curatedProfile')).toBe('ACCEPTED');
  });

  // The text "yes" would count as true in a loose check, so its row asks for a strict boolean.
  it.each([
    ['no id', { status: true }, 400],
    ['a status that is no boolean', { id: 'curated-1', status: 'yes' }, 400],
    ['a match that is not the member\'s', { id: 'curated-none', status: true }, 404],
  ])('refuses %s', async (_, body, code) => {
    expect((await answer(body)).statusCode).toBe(code);
    // PENDING can hold here only if each test starts from new state, since the test above has
    // already accepted curated-1.
    expect(statusOf('msg-ben-curatedProfile')).toBe('PENDING');
  });
});
