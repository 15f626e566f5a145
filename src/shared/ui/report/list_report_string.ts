/** One reason of the report sheet: the key shown (translated) and the English text the server receives. */
export interface ReportReason {
  readonly key: string;
  readonly english: string;
}

/** The reasons, in display order. The server reads the English text, never the translated label. */
export const listReport: readonly ReportReason[] = Object.freeze([
  { key: 'i_dont_like_it', english: 'I Don\u2019t like it' },
  { key: 'false_information', english: 'False Information' },
  { key: 'copyright_violation', english: 'Copyright Violation' },
  { key: 'bullying_or_unwanted_contact', english: 'Bullying or unwanted contact' },
  { key: 'scam_fraud_or_spam', english: 'Scam, Fraud or Spam' },
  { key: 'other', english: 'Other' },
]);

/** The reason that takes a typed text and a screenshot. */
export const isOtherReason = (key: string): boolean => key.toLowerCase() === 'other';
