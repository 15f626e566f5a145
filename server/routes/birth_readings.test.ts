// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { birthDateOf, chineseSign, lifeNumber, readingsFor, westernSign } from './birth_readings';
import { routeTestBackend } from './route_test_backend';

describe('readings from a birth date', () => {
  // The rows sit in pairs on both sides of a change of sign, so a start date off by one day fails
  // here. The life number adds the digits until one is left: 1994-03-12 gives 1+9+9+4+3+1+2 = 29,
  // then 11, then 2.
  it.each([
    // dob, western sign, Chinese sign (by the lunar year), life number
    ['1994-03-12', 'Pisces', 'Dog', 2],
    ['1994-02-09', 'Aquarius', 'Rooster', 7], // the eve of the lunar new year of 1994 still belongs to 1993
    ['1994-02-10', 'Aquarius', 'Dog', 8],
    ['1990-11-02', 'Scorpio', 'Horse', 5],
    ['1996-05-21', 'Gemini', 'Rat', 6],
    ['1992-08-15', 'Leo', 'Monkey', 8],
    ['2000-12-21', 'Sagittarius', 'Dragon', 8],
    ['2000-12-22', 'Capricorn', 'Dragon', 9],
    ['1985-01-19', 'Capricorn', 'Rat', 7], // before the lunar new year of 1985 (20 February): the Rat of 1984
    ['1985-01-20', 'Aquarius', 'Rat', 8],
    ['1999-03-20', 'Pisces', 'Rabbit', 6],
    ['1999-03-21', 'Aries', 'Rabbit', 7],
  ] as const)('%s is %s, %s, life number %i', (dob, western, chinese, number) => {
    const date = birthDateOf(`${dob}T00:00:00.000Z`)!;
    expect([westernSign(date), chineseSign(date), lifeNumber(date)]).toEqual([western, chinese, number]);
    const readings = readingsFor(date);
    expect(readings.horoscope).toMatchObject({ key: western, horoscope: western });
    expect(readings.zodiac).toMatchObject({ key: chinese });
    // An array inside toMatchObject must match in length too, so this asks for exactly two
    // interpretation lines, both carrying the life number.
    expect(readings.numerology).toMatchObject({ numerologyG: number, generalInterpretation: [{ number }, { number }] });
    expect(readings.guxiang).toMatchObject({ dob });
  });

  // 1994-02-30 has the right shape, but Date.UTC rolls it over to 2 March, and the comparison with
  // the numbers read from the text then fails.
  it.each(['', '1994-02-30', 'not a date', undefined])('reads no birth date from %j', (dob) => {
    expect(birthDateOf(dob)).toBeUndefined();
  });
});

describe('the readings routes', () => {
  const api = routeTestBackend();

  it('answer each member by her own birth date', async () => {
    const sign = async () => ((await api.call<{ data: { key: string } }>('GET', 'user/profile/general-horoscope')).json.data.key);
    expect(await sign()).toBe('Pisces');
    // The profile is changed in place in the backend's state, so the next request has to work from
    // the new date and not from a reading kept from the first one.
    const alice = api.backend().state.profiles.get('prof-alice')!;
    alice.dob = '1990-11-02T00:00:00.000Z';
    expect(await sign()).toBe('Scorpio');
    // Without a date there is nothing to read, and the route must answer an error instead of some
    // default sign.
    delete alice.dob;
    expect((await api.call('GET', 'user/profile/general-horoscope')).json).toMatchObject({ status: 'error' });
  });
});
