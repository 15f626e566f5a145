/*
 * Guards the route table against lost or clashing entries, then checks how an id is put into a
 * path and which paths a link may use.
 */
import { describe, expect, it } from 'vitest';
import { QorRoute } from './routes';

describe('QorRoute', () => {
  it('has every route once, each with its own path', () => {
    expect(QorRoute.values).toHaveLength(127);
    // A set drops repeats, so a size equal to the list length proves that no two routes share a
    // path.
    expect(new Set(QorRoute.values.map((r) => r.path)).size).toBe(127);
    expect(String(QorRoute.chatMessages)).toBe('QorRoute.chatMessages');
  });

  it.each([
    [QorRoute.chatMessages, 'p-1', '/chat/messages/p-1'],
    [QorRoute.chatMessages, undefined, '/chat/messages/:id'],
    [QorRoute.chatMessages, null, '/chat/messages/:id'],
    [QorRoute.feedDetail, 'f9', '/feed/f9'],
    [QorRoute.home, 'x', '/home'],
  ])('setId(%s, %s) gives %s', (route, id, expected) => {
    expect(route.setId(id)).toBe(expected);
  });

  it.each([
    [QorRoute.profile, ['/profile', '/match']],
    [QorRoute.venueDetail, ['/place']],
  ])('names the deep-link paths of %s', (route, expected) => {
    expect(route.deeplink).toEqual(expected);
  });
});
