/*
 * Checks how `linkify` cuts a description into plain text, mentions and addresses, comparing the
 * pieces in order.
 */
import { describe, expect, it } from 'vitest';
import { linkify } from './banner_linkify';

const shape = (description: string) => linkify(description).map((element) => (element.kind === 'text' ? element.text : `[${element.kind} ${element.url} "${element.text}"]`));

describe('banner description links', () => {
  // In "example.test/picnic." the loose pattern also takes the final dot, which is cut off and
  // returned as its own text piece.
  it.each([
    ['a schemeless address at the end, then a full stop', 'Details at example.test/picnic.', ['Details at ', '[url http://example.test/picnic "example.test/picnic"]', '.']],
    ['an address with its scheme keeps it', 'See https://example.test/a now', ['See ', '[url https://example.test/a "https://example.test/a"]', ' now']],
    ['an e-mail anywhere means no links at all', 'Write to help@example.test or visit example.test, @qorteam', ['Write to help@example.test or visit example.test, @qorteam']],
    ['a mention in the middle', 'Picnic with @qorteam on Sunday', ['Picnic with ', '[mention @qorteam "@qorteam"]', ' on Sunday']],
    ['a candidate with two dots in a row stays plain, the texts around it once each', 'Go to example..test now', ['Go to ', 'example..test', ' now']],
    ['plain text stays one piece', 'Nothing to open here', ['Nothing to open here']],
  ])('%s', (_name, description, pieces) => {
    expect(shape(description)).toEqual(pieces);
  });
});
