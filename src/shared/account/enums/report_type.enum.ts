import { type MemberOf, vocabulary } from '../../enums/qor_enum';

const kinds = { profile: 'profile', meet: 'meet', post: 'post' } as const;

/** The kind of item a report is about; `value` is the wire word. */
export const ReportTypeEnum = vocabulary('ReportTypeEnum', kinds, (value: string) => ({
  value,
  wire: value,
  /** The report dialog's description key (not looked up). */
  dialogDesc: `report.desc.${value}`,
}));

export type ReportTypeEnum = MemberOf<typeof ReportTypeEnum>;
