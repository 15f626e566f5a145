import { jwtDecode } from 'jwt-decode';

/**
 * The "email" claim of an identity token, decoded without verification (the server checks the token; here it
 * only names the address). An empty or unreadable token, or one without a text claim, gives none.
 */
export function decodeEmailClaim(token: string): string | undefined {
  if (token === '') return undefined;
  try {
    const email = jwtDecode<Record<string, unknown>>(token).email;
    return typeof email === 'string' && email !== '' ? email : undefined;
  } catch {
    return undefined;
  }
}
