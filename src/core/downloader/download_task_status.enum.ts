/** The download manager's task states, by their report numbers. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

export type DownloadTaskStatus = keyof typeof DownloadTaskStatus;

const BY_VALUE = Object.keys(DownloadTaskStatus) as DownloadTaskStatus[];

/** The status of a report number; any number outside 0 to 6 is refused. */
export function downloadTaskStatusFromInt(value: unknown): DownloadTaskStatus {
  const status = typeof value === 'number' && Number.isInteger(value) ? BY_VALUE[value] : undefined;
  if (status === undefined) throw new RangeError(`Invalid value: ${String(value)}`);
  return status;
}
