import { describe, expect, it } from 'vitest';
import { maskHeaders, maskSecretFields, shortAuthorization } from './field_masking';
import { isSecretName, maskSecrets } from './log_redaction';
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
      account: { newPassword: 'p', token: { value: 't' }, emailOtp: '55', mood: 'kept' },
      items: [{ confirmPin: '9' }, 'shipping'],
      emptyPin: null,
    };
    expect(maskSecretFields(body)).toEqual({
      pin: '***',
      otp: '***',
      name: 'Ann',
      account: { newPassword: '***', token: '***', emailOtp: '***', mood: 'kept' },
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

/** Secrets that must never survive masking; every probe below holds one of them. */
const SECRETS = ['s3cr3tV4lue', '482913', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl', 'hunter2'];
const JWT = SECRETS[2];

describe('the masking table: nothing secret survives', () => {
  const probes: [string, string][] = [
    // Keys in JSON, any case, a secret word anywhere in the name.
    ['token', '{"token": "s3cr3tV4lue"}'],
    ['accessToken', '{"accessToken":"s3cr3tV4lue"}'],
    ['refresh_token', '{"refresh_token": "s3cr3tV4lue"}'],
    ['FCM-Token', '{"FCM-Token": "s3cr3tV4lue"}'],
    ['pin', '{"pin": "482913"}'],
    ['pin as a number', '{"pin": 482913}'],
    ['pin_code', '{"pin_code": "482913"}'],
    ['PINCODE', '{"PINCODE": "482913"}'],
    ['otp', '{"otp": 482913}'],
    ['otp_code', '{"otp_code": "482913"}'],
    ['otp_number, the sign-in code', '{"typeRef":"email","email":"a@b.test","otp_number":"482913"}'],
    ['otp_number as a number', '{"otp_number": 482913}'],
    ['otp_number in a form text', 'email=a%40b.test&otp_number=482913'],
    ['otp_number in a printed record', 'OtpRequest {typeRef: email, otp_number: 482913}'],
    ['lastOtp', '{"lastOtp": "482913"}'],
    ['verificationCode', '{"verificationCode": "482913"}'],
    ['code', '{"code": "482913"}'],
    ['password', '{"password": "hunter2"}'],
    ['newPassword', '{"newPassword": "hunter2"}'],
    ['pwd', '{"pwd": "hunter2"}'],
    ['secret', '{"clientSecret": "s3cr3tV4lue"}'],
    ['session', '{"activeSession": "s3cr3tV4lue"}'],
    ['sessionId', '{"sessionId": "s3cr3tV4lue"}'],
    ['cookie key', '{"cookie": "sid=s3cr3tV4lue"}'],
    ['jwt key', '{"jwt": "s3cr3tV4lue"}'],
    ['apiKey', '{"apiKey": "s3cr3tV4lue"}'],
    ['api_key', '{"api_key": "s3cr3tV4lue"}'],
    ['a secret word split by separators', '{"pass_word": "hunter2", "se.cret": "s3cr3tV4lue"}'],
    ['x-api-key', '{"x-api-key": "s3cr3tV4lue"}'],
    ['authorization', '{"authorization": "Bearer s3cr3tV4lue"}'],
    ['a PIN as a list', '{"pin": [4, 8, 2, 9, 1, 3]}'],
    ['a token as a flat object', '{"token": {"value": "s3cr3tV4lue"}}'],
    ['escaped JSON inside a text', '{"body": "{\\"otp\\":\\"482913\\",\\"password\\":\\"hunter2\\"}"}'],
    // Header lines.
    ['an authorization header', 'authorization: Bearer s3cr3tV4lue'],
    ['a lower-case bearer', 'sent with bearer s3cr3tV4lue to the host'],
    ['an upper-case BEARER', 'BEARER s3cr3tV4lue'],
    ['a Basic credential', 'Authorization: Basic aHVudGVyMjpodW50ZXIy'],
    ['a cookie header', 'Cookie: theme=dark; sid=s3cr3tV4lue'],
    ['a set-cookie header', 'set-cookie: session=s3cr3tV4lue; Path=/; HttpOnly'],
    ['an x-session-token header', 'x-session-token: s3cr3tV4lue'],
    ['an x-otp header', 'X-OTP: 482913'],
    // Query strings and forms.
    ['a token in a query', 'GET /api/v2/verify?token=s3cr3tV4lue&page=1'],
    ['an OTP code in a query', '/api/v2/login?otp_code=482913'],
    ['a PIN code in a form', 'pin_code=482913&name=Ann'],
    ['an access token in a tile URL', 'https://tiles.example/1/2/3.png?access_token=s3cr3tV4lue'],
    ['a quoted value', 'password="hunter2" name=Ann'],
    ['a key with a colon and no space', 'otp:482913'],
    // Free text and paths.
    ['a JWT in a path', `/api/v2/reset-password/${JWT}/confirm`],
    ['a JWT in free text', `token was ${JWT} at start`],
    ['a JWT as a query value', `/callback?state=${JWT}`],
    ['a bearer token in a URL-encoded header', 'authorization=Bearer%20s3cr3tV4lue'],
    ['a password in a sentence', 'Login failed, password: hunter2'],
    ['the web-view identity text', 'QorAppWebView_qorapp_token_s3cr3tV4lue_qorapp_token_null_qorapp_token_android'],
    ['a router line', '[GETX] GOING TO ROUTE /reset?code=482913'],
  ];

  it('holds at least the 47 shapes of the audit', () => {
    expect(probes.length).toBeGreaterThanOrEqual(47);
  });

  it.each(probes)('%s', (_name, line) => {
    const masked = maskSecrets(line);
    for (const secret of SECRETS) expect(masked).not.toContain(secret);
    // Nor any run of the secret's digits or letters that gives it away.
    expect(masked).not.toMatch(/482913|hunter2|s3cr3t|c2lnbmF0dXJl/);
  });

  it.each([
    ['statusCode', '{"statusCode": 200}'],
    ['country and language codes', '{"countryCode": "SG", "languageCode": "en"}'],
    ['an ordinary field', '{"name": "Ann", "page": 2}'],
    ['a URL', 'GET https://api.example/v2/global/banner?page=1'],
    ['the shortened authorization', '{"authorization": "Bearer ..."}'],
    ['a time of day', 'at 12:30 the route was /home'],
  ])('keeps %s as it is', (_name, line) => {
    expect(maskSecrets(line)).toBe(line);
  });

  it.each([
    ['pin_code', true],
    ['OtpCode', true],
    ['X-Session-Id', true],
    ['userApiKey', true],
    ['statusCode', false],
    ['name', false],
    ['shipping', false],
    ['opinion', false],
    ['PINCODE', true],
    ['emailOtp', true],
  ])('the name %s is secret: %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });
});
