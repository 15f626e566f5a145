/**
 * Masks secrets before a line reaches the buffer or the console: bearer tokens, and the values of keys that
 * name a token, PIN, OTP or password, whether the line holds JSON or "key: value" text.
 */
const SECRET_KEY = String.raw`(?:[A-Za-z_-]*(?:token|authorization|password|passcode|secret)|[A-Za-z_-]*pin|otp(?:code)?)`;

const patterns: [RegExp, string][] = [
  [/Bearer\s+[A-Za-z0-9._~+/=-]+/g, 'Bearer ***'],
  // "key": "value" and "key": 1234 in JSON
  [new RegExp(String.raw`("${SECRET_KEY}"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+)`, 'gi'), '$1"***"'],
  // key=value and key: value in headers or query texts
  [new RegExp(String.raw`\b(${SECRET_KEY})\b(\s*[=:]\s*)(?!\s*["{\[])(?!Bearer\b)([^\s,&;}]+)`, 'gi'), '$1$2***'],
  [/_qorapp_token_.*?_qorapp_token_/g, '_qorapp_token_***_qorapp_token_'],
];

export function maskSecrets(text: string): string {
  let result = text;
  for (const [pattern, replacement] of patterns) result = result.replace(pattern, replacement);
  return result;
}
