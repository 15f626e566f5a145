import { describe, expect, it } from 'vitest';
import { maskHeaders, maskSecretFields, maskSecrets, shortAuthorization } from './log_redaction';
import { stringifyMessage } from './qor_logger';

describe('masking logged headers', () => {
  it.each([
    ['a bearer token shows its scheme only', { authorization: 'Bearer abcdefghijklmnopqrstuvwxyz' }, { authorization: 'Bearer ...' }],
    ['a bare token shows nothing of itself', { authorization: 'abcdefghijklmnop' }, { authorization: '...' }],
    ['a secret-named header is masked', { 'x-otp': '123456', 'x-payment-pin': '1111' }, { 'x-otp': '***', 'x-payment-pin': '***' }],
    ['other headers stay', { 'user-lang': 'en-US', 'ip-country': 'Singapore' }, { 'user-lang': 'en-US', 'ip-country': 'Singapore' }],
  ])('%s', (_name, headers, expected) => {
    expect(maskHeaders(headers)).toEqual(expected);
  });

  it('keeps the shortened authorization through the line masking, and masks a full one', () => {
    const line = stringifyMessage(maskHeaders({ authorization: 'Bearer eyJ.abc.def' }));
    expect(maskSecrets(line)).toContain('"authorization": "Bearer ..."');
    expect(maskSecrets('{"authorization": "Bearer eyJ.abc.def"}')).toBe('{"authorization": "***"}');
    expect(maskSecrets('sent Bearer ...abc')).toBe('sent Bearer ***');
    expect(shortAuthorization('bearer x')).toBe('Bearer ...');
  });
});

describe('masking logged bodies', () => {
  it('masks secret fields at any depth and in lists, and keeps the rest', () => {
    const body = {
      pin: '1234',
      otp: 987654,
      name: 'Ann',
      account: { newPassword: 'p', token: { value: 't' }, emailOtp: '55', opinion: 'kept' },
      items: [{ confirmPin: '9' }, 'shipping'],
      emptyPin: null,
    };
    expect(maskSecretFields(body)).toEqual({
      pin: '***',
      otp: '***',
      name: 'Ann',
      account: { newPassword: '***', token: '***', emailOtp: '***', opinion: 'kept' },
      items: [{ confirmPin: '***' }, 'shipping'],
      emptyPin: null,
    });
  });

  it('leaves files and other class instances as they are', () => {
    const file = new Blob(['x']);
    expect((maskSecretFields({ photo: file }) as { photo: unknown }).photo).toBe(file);
  });

  it('masks a one-time code under a prefixed name in a line too', () => {
    expect(maskSecrets('{"emailOtp": "123456"}')).toBe('{"emailOtp": "***"}');
  });
});
