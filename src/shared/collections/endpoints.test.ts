import { describe, expect, it } from 'vitest';
import { EndPoint } from './endpoints';
import catalogue from './endpoints.fixture.json';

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
});
