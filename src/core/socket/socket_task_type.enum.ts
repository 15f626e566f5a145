/** What a task asks of the socket isolate, in declared order. */
export const socketTaskTypes = ['connect', 'disconnect', 'emit', 'listen', 'dispose'] as const;
export type SocketTaskType = (typeof socketTaskTypes)[number];

/** "SocketTaskType.<member>", the form log lines show. */
export function socketTaskTypeText(type: SocketTaskType): string {
  return `SocketTaskType.${type}`;
}

export function socketTaskTypeFromName(name: unknown): SocketTaskType | undefined {
  return socketTaskTypes.find((type) => type === name);
}
