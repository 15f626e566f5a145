/** The first four characters, then the rest as "-xxxx" groups (the last one shorter); the hidden ones never show. */
export function maskAccountNumber(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  if (text.length <= 4) return text;
  let masked = text.slice(0, 4);
  for (let left = text.length - 4; left > 0; left -= 4) masked += `-${'x'.repeat(Math.min(4, left))}`;
  return masked;
}

/** A plain decimal number only: "1,000", "12abc" or "" read as 0 rather than as a prefix of what was typed. */
export function parseAmount(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return 0;
  return Number(trimmed);
}
