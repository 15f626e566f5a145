/**
 * Endpoints whose bodies hold a member's identity record (legal name, birth date, document addresses): their
 * bodies never reach the log, which every feedback report uploads. The line itself still shows the call. The
 * labels are the status query's and the submission's.
 */
const PERSONAL_RECORD_LABELS: ReadonlySet<string> = new Set(['kyc-status', 'request-kyc']);

export function isPersonalRecord(label: string | undefined): boolean {
  return label !== undefined && PERSONAL_RECORD_LABELS.has(label);
}

export const PERSONAL_BODY = '(identity record, not logged)';
