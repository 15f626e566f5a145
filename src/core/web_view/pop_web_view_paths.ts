/** Pages the web site draws dark, whatever the app's theme. */
export const DARK_PATHS = [
  '/iching-coin-toss/',
  '/iching-coin-toss/your-results-history',
  '/iching-coin-toss/get-your-result',
  '/iching-numerology-calculator',
  '/iching-numerology-calculator/',
  '/tarot-one-card',
  '/tarot-one-card/your-results-history',
  '/tarot-one-card/get-your-result',
  '/qorai-chat',
  '/qorai-chat/history',
] as const;

/** Slashes ignored: a path that contains a dark path is dark. */
export function isBlackPath(path: string | undefined): boolean {
  if (!path) return false;
  const bare = path.split('/').join('');
  return DARK_PATHS.some((dark) => bare.includes(dark.split('/').join('')));
}
