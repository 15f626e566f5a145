/*
 * Checks the endpoint catalogue member by member against a JSON fixture, then the label lookup in
 * both directions: labels that resolve, and texts that must find nothing. Order matters
 * throughout, since the fixture is compared as an ordered list and a shared label resolves to
 * whichever member was declared first. The last test ties the throttling rules to the smaller
 * start collection.
 */
import { describe, expect, it } from 'vitest';
import { MAIN_SCHEDULE_RULES, PLAIN_SCHEDULE_RULES } from '../../core/http_client/schedule_request.interceptor';
import { EndPoint } from './endpoints';
import catalogue from './endpoints.fixture.json';
import { StartEndPoint } from './start_endpoints';

describe('EndPoint', () => {
  it('holds every member with its path and label, in declaration order', () => {
    expect(EndPoint.values.map((member) => [member.name, member.path, member.label])).toEqual(catalogue);
  });

  it('names each member "EndPoint." plus its name', () => {
    expect(String(EndPoint.getAccountLanguage)).toBe('EndPoint.getAccountLanguage');
  });

  it.each([
    ['create-feed', EndPoint.createFeed],
    [EndPoint.feedCreate.label, EndPoint.createFeed],
    ['friends', EndPoint.friend],
    [' check-phone-registered', EndPoint.checkPhoneRegistered],
    ['check-phone-registered', undefined],
    ['', undefined],
    ['EndPoint.auth', undefined],
    [undefined, undefined],
  ])('finds the first member labelled %j', (label, member) => {
    expect(EndPoint.fromLabel(label)).toBe(member);
  });

  // A start reads the throttle's stored stamps by label before any page has loaded the rest of the catalogue.
  it('holds every throttled endpoint among the start\'s own members', () => {
    const own: unknown[] = Object.values(StartEndPoint);
    // For an array, toContain compares by identity, so an equal-looking copy of an endpoint would
    // fail here.
    for (const rule of [...MAIN_SCHEDULE_RULES, ...PLAIN_SCHEDULE_RULES]) expect(own).toContain(rule.endpoint);
  });
});
