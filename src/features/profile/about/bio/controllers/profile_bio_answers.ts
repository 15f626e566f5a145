import { QorUIBottomSheet } from '../../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { requiredCaption } from '../ui/required_caption';

/** The yes/no answers in the order the sheets offer them. */
export const YES_NO: readonly boolean[] = [true, false];

/** The label key of a yes/no answer. */
export const yesNoKey = (answer: boolean): string => (answer ? 'yes' : 'no');

/** A yes/no answer as chips: none while unanswered. */
export const yesNoChips = (answer: boolean | undefined): string[] => (answer === undefined ? [] : [yesNoKey(answer)]);

/**
 * A single-answer radio sheet of the save-on-answer editors: no search and no "any" row, the current answer
 * preselected, each report handed on as it comes. Resolves however the sheet closes.
 */
export function answerSheet<T>(items: readonly T[], current: T | undefined, label: (item: T) => string, onChanged: (chosen: T[]) => void, caption: string, required = true): Promise<void> {
  return QorUIBottomSheet.selector<T>(label, onChanged, current === undefined ? [] : [current], items, {
    type: 'radio',
    anyChoice: false,
    caption: requiredCaption(caption, required),
  });
}
