/*
 * Checks the contract that the vocabularies rest on: members come out ordered and frozen, and a
 * wire word reads back to the same member object. Each test builds its own small vocabulary, so no
 * state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { enumMembers, enumValues, QorEnumValue, vocabulary } from './qor_enum';

describe('enumMembers', () => {
  it('gives each member its name, its place in declared order and its text form, frozen', () => {
    const members = enumMembers('Size', { small: { wire: 's' }, large: { wire: 'l' } });
    expect(enumValues(members).map((m) => [m.name, m.index, m.wire, String(m)])).toEqual([
      ['small', 0, 's', 'Size.small'],
      ['large', 1, 'l', 'Size.large'],
    ]);
    expect(members.small).toBeInstanceOf(QorEnumValue);
    expect(Object.isFrozen(members.small)).toBe(true);
    // `toString` is absent because `Object.defineProperty` leaves it non-enumerable.
    expect(Object.keys(members.small)).toEqual(['name', 'index', 'wire']);
  });

  it("keeps a spec's getter a getter read each time, and its hidden field hidden", () => {
    let shade = 'light';
    const spec = { get colour() { return shade; } };
    Object.defineProperty(spec, 'secret', { value: 7, enumerable: false });
    const { only } = enumMembers('Theme', { only: spec });
    // The change comes after the member is built and frozen; a value copied at build time would
    // still read 'light'.
    shade = 'dark';
    expect(only.colour).toBe('dark');
    expect((only as unknown as { secret: number }).secret).toBe(7);
    expect(Object.keys(only)).toEqual(['name', 'index', 'colour']);
  });

  it('reads wire words back to the first member that has them, with the wire word as text form when asked', () => {
    // `warm` and `hot` share 'w', so `hot` can't be reached by its wire word.
    const Tone = vocabulary('Tone', { warm: 'w', hot: 'w', cold: 'c' }, (wire) => ({ wire }), { wireIsText: true });
    expect([Tone.fromString('w'), Tone.fromString('c'), Tone.fromString('x'), Tone.fromString(null)]).toEqual([Tone.warm, Tone.cold, undefined, undefined]);
    expect(String(Tone.cold)).toBe('c');
  });
});
