/*
 * Registers a new `SelectLanguageController` in the container each time `dependencies` runs;
 * `void` drops what `put` returns.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { SelectLanguageController } from './select_language.controller';

export const SelectLanguagePageBinding: QorBinding = {
  dependencies: () => void Qor.put(new SelectLanguageController()),
};
