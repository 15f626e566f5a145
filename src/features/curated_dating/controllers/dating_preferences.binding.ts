/*
 * Supplies the dependency hook for the preferences page: an existing controller is reused, and one
 * is built only when none is found.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { DatingPreferencesController } from './dating_preferences.controller';

export const DatingPreferencesBinding: QorBinding = { dependencies: () => void Qor.findOrPut(DatingPreferencesController, () => new DatingPreferencesController()) };
