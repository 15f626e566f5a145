import { QorLoading } from '../../../../../core/loading/qor_loading';
import { QorUIDialog } from '../../../../../shared/ui/dialog/qor_ui_dialog';
import { QorToast } from '../../../../../shared/ui/toast/qor_toast';
import { tr } from '../../../../../shared/utils/translate_key';
import { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import type { QorTextEditingController } from '../../../../../shared/ui/text_field/qor_text_editing.controller';
import { SAVING_DATA } from './profile_editor.controller';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** A required field of an add form: its label key and the text (or none) found in it at save. */
export interface RequiredEntryField {
  label: string;
  value: string | undefined;
}

/** Whether every text holds more than blanks. */
export const allFilled = (...texts: readonly (string | undefined)[]): boolean => texts.every((text) => (text ?? '').trim() !== '');

/**
 * The add page's save of a new entry: the first field found empty is named in an error toast and the page stays;
 * otherwise the entry goes under the "saving_data" overlay. The page closes only once the server took it: a
 * refusal keeps the page and what was typed, with the refusal in an error toast.
 */
export async function saveEntry(fields: readonly RequiredEntryField[], add: () => Promise<unknown>, log: (line: string) => void): Promise<boolean> {
  // The add page is on top when its save is pressed; it is the page this save closes.
  const page = QorNavigator.i.topPage;
  const missing = fields.find((field) => (field.value ?? '').trim() === '');
  if (missing) {
    QorToast.error(`${tr(missing.label)} required`, { isValue: true });
    return false;
  }
  try {
    await QorLoading.show(add, SAVING_DATA);
    log('success add');
  } catch (error) {
    log(`error add: ${messageOf(error)}`);
    QorToast.error(messageOf(error), { isValue: true });
    return false;
  }
  if (page) QorNavigator.i.close(page);
  return true;
}

/**
 * The delete question of an entry row. On "confirm" the row leaves at once and the removal goes; a refused
 * removal puts the row back where it stood, with the refusal in an error toast. Answers whether the row may go.
 */
export async function confirmRemoval<T>(list: () => readonly T[], setList: (next: T[]) => void, index: number, remove: (entry: T) => Promise<unknown>, log: (line: string) => void): Promise<boolean> {
  const entry = list()[index];
  if (entry === undefined) return false;
  const answer = await QorUIDialog.warning('delete');
  if (answer !== true) return false;
  setList(list().filter((item) => item !== entry));
  try {
    await remove(entry);
    log('success remove');
  } catch (error) {
    log(`error remove: ${messageOf(error)}`);
    const now = [...list()];
    if (!now.includes(entry)) now.splice(Math.min(index, now.length), 0, entry);
    setList(now);
    QorToast.error(messageOf(error), { isValue: true });
  }
  return true;
}

/** Text fields of an add form, emptied once the page is gone. */
export function releaseFields(...fields: readonly QorTextEditingController[]): void {
  for (const field of fields) field.clear();
}
