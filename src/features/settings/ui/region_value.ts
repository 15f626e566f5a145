/** The location row's value: filled in with the region change. */
export function regionValue(region: string | undefined): string | undefined {
  return region || undefined;
}
