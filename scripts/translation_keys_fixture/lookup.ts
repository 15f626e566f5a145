/**
 * Returns the key unchanged; its parameter is where traced literals end.
 */
export function tr(key: string): string {
  return key;
}
