// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { headerHiddenAfter, type ListStand } from './floating_header';

const at = (offset: number, top = 377): ListStand => ({ offset, top });

describe('headerHiddenAfter', () => {
  // The last two rows are a café list's scrolls at its end in the browser (offset, and the box's top as the
  // header slid): the member moved nothing, the header's own sliding moved the offset.
  it.each([
    ['the first scroll, past the header, hides it', false, undefined, at(200), true],
    ['a scroll within the header’s height keeps it', false, at(0), at(40), false],
    ['a move of at most 4 px keeps a hidden header hidden', true, at(300), at(296), true],
    ['a move of at most 4 px keeps a shown header shown', false, at(300), at(304), false],
    ['a scroll up shows it', true, at(300), at(280), false],
    ['the list back at its top shows it', true, at(3), at(0), false],
    ['the rows moving up the screen as the header hides, the offset unchanged, keep it hidden', true, at(600, 377), at(600, 300), true],
    ['the offset clamped at the end as the hiding header grows the list keeps it hidden', true, at(4245, 109), at(4240, 104), true],
    ['scroll anchoring moving the offset as the showing header shrinks the list keeps it shown', false, at(4238, 102), at(4254, 130), false],
  ])('%s', (_, hidden, from, to, expected) => {
    expect(headerHiddenAfter(hidden, from, to)).toBe(expected);
  });
});
