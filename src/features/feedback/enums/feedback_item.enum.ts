/*
 * Defines the three kinds of report as constant members, so the page can take its title, hint and
 * empty-media text from the chosen kind instead of branching on it.
 */
import { enumMembers, enumValues } from '../../../shared/enums/qor_enum';

const members = enumMembers('FeedbackItemEnum', {
  reportBug: {
    icon: 'assets/svg/icons/warning.svg',
    key: 'report_bug',
    subtitle: 'report_bug.subtitle',
    value: 'bug',
    hint: 'briefly_describe_bug',
    emptyMedia: 'add_one_to_report.bug',
  },
  suggestImprovement: {
    icon: 'assets/svg/icons/improvement.svg',
    key: 'suggestion_improvement',
    subtitle: 'suggestion_improvement.subtitle',
    value: 'suggestion',
    hint: 'how_can_we_improve',
    emptyMedia: 'add_one_to_report.improve',
  },
  askQuestion: {
    icon: 'assets/svg/icons/question-circle.svg',
    key: 'ask_question',
    subtitle: 'ask_question.subtitle',
    value: 'question',
    hint: 'ask_us_anything',
    emptyMedia: 'add_one_to_report.question',
  },
});

/** The kinds of report: icon, title and subtitle keys, the wire value, the description's hint and the no-media text. */
export type FeedbackItemEnum = (typeof members)[keyof typeof members];
/**
 * Shares its name with the type above, so one import serves both as annotation and as
 * `FeedbackItemEnum.reportBug`. `values` sits beside the members and is not a kind itself.
 */
export const FeedbackItemEnum = { ...members, values: enumValues(members) } as const;
