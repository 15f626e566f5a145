/*
 * Checks that `bodyPreview` keeps log text short and masks secrets, whether the body arrives as an
 * object, which is walked field by field, or as JSON text, which is sliced. Large generated bodies
 * exercise the limit, and small ones pin the exact output.
 */
import { describe, expect, it } from 'vitest';
import { BODY_PREVIEW_LIMIT, bodyPreview, CUT } from './log_preview';

/** A body of about `bytes` characters of JSON: members with names, photos and a token each. */
function largeBody(bytes: number): Record<string, unknown> {
  const member = (i: number) => ({ _id: `m${i}`, name: `Member ${i}`, photos: [`https://img.test/${i}.jpg`], accessToken: `tok-${i}` });
  // Member 0 has the shortest texts, so dividing by its size and rounding up gives a body of at
  // least `bytes` characters.
  const size = JSON.stringify(member(0)).length;
  return { status: 'success', data: { members: Array.from({ length: Math.ceil(bytes / size) }, (_, i) => member(i)) } };
}

describe('bodyPreview', () => {
  it('shows a small body whole, as compact JSON with secret fields masked at any depth', () => {
    const body = { user: { name: 'Ana', password: 'hunter2', tags: [1, 2] }, list: [{ refreshToken: 'abc' }], n: 1.5, ok: true, none: null };
    expect(bodyPreview(body)).toBe('{"user":{"name":"Ana","password":"***","tags":[1,2]},"list":[{"refreshToken":"***"}],"n":1.5,"ok":true,"none":null}');
  });

  it.each([
    ['a 1 MB object', largeBody(1024 * 1024)],
    ['a 1 MB JSON text', JSON.stringify(largeBody(1024 * 1024))],
    ['a single 1 MB string', 'x'.repeat(1024 * 1024)],
  ])('cuts %s to the limit, marks the cut and leaks no token', (_name, body) => {
    // The object stops being walked once its output passes the limit, while the two strings are
    // sliced first; the cut marker counts towards the limit in each case.
    const preview = bodyPreview(body);
    expect(preview.length).toBeLessThanOrEqual(BODY_PREVIEW_LIMIT);
    expect(preview.endsWith(CUT)).toBe(true);
    expect(preview).not.toMatch(/tok-\d/);
  });

  it('masks a secret value that the cut of a text leaves open', () => {
    const text = `{"name":"${'a'.repeat(30)}","password":"${'s'.repeat(100)}"}`;
    const preview = bodyPreview(text, 50);
    expect(preview).not.toContain('sss');
    expect(preview.length).toBeLessThanOrEqual(50);
  });

  it('masks bearer tokens inside values, and survives cycles', () => {
    const body: Record<string, unknown> = { note: 'sent Bearer abc.def.ghi' };
    // The walk still holds `body` in its set of open objects when it meets `self`, so it writes
    // null instead of recursing forever.
    body.self = body;
    expect(bodyPreview(body)).toBe('{"note":"sent Bearer ***","self":null}');
  });
});
