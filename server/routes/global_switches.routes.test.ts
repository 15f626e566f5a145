// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

/**
 * Checks over HTTP that a test control overrides single switches inside the additionalSetting of
 * the global settings answer. One helper posts the wanted switches to the control, the other reads
 * the settings back as a signed-in member, so what is compared is the answer an app would get. The
 * expected starting values are those of the fixture.
 */
type Settings = { data?: { additionalSetting?: Record<string, unknown> } };

describe('the test control of the you tab\'s switches', () => {
  const { backend } = routeTestBackend();

  const switches = async () => {
    const response = await fetch(`${backend().url}/api/v2/global/setting`, { headers: { authorization: 'Bearer token-alice' } });
    const additional = ((await response.json()) as Settings).data?.additionalSetting ?? {};
    // Only the type of whatsAppURL is kept: it shows that an unrelated setting survives, without
    // tying the test to its address.
    return { ShowQorAi: additional.ShowQorAi, ShowLuck2025: additional.ShowLuck2025, showCurate: additional.showCurate, whatsAppURL: typeof additional.whatsAppURL };
  };
  const flip = (body: unknown) => fetch(`${backend().url}/api/__test/global-switches`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('sets one switch, leaves another out and keeps the rest of the settings; a seed restores the fixture', async () => {
    expect(await switches()).toEqual({ ShowQorAi: true, ShowLuck2025: true, showCurate: true, whatsAppURL: 'string' });
    expect((await flip({ ShowQorAi: false, showCurate: null })).status).toBe(200);
    // A null switch deletes the key from the answer, so showCurate reads as undefined rather than
    // null or false.
    expect(await switches()).toEqual({ ShowQorAi: false, ShowLuck2025: true, showCurate: undefined, whatsAppURL: 'string' });
    backend().state.seed('default');
    expect(await switches()).toEqual({ ShowQorAi: true, ShowLuck2025: true, showCurate: true, whatsAppURL: 'string' });
  });

  it.each([
    ['an unknown key', { showEverything: true }],
    ['a value that is no flag', { ShowLuck2025: 'yes' }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    // The second read matters as much as the 400: a refused body must leave no switch half
    // applied.
    expect((await flip(body)).status).toBe(400);
    expect(await switches()).toEqual({ ShowQorAi: true, ShowLuck2025: true, showCurate: true, whatsAppURL: 'string' });
  });
});
