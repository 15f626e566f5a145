import { cleanup } from '@testing-library/react';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { SKey } from '../../collections/storage_keys';
import { setTranslator } from '../../utils/translate_key';
import { QorTheme } from '../theme/qor_theme.controller';

/** For component tests of the kit: a fresh container and a registered theme in the given look. */
export function startKitTheme(dark: boolean, table: Record<string, string> = {}): QorTheme {
  Qor.reset();
  void QorLogger.init;
  setTranslator((key) => table[key] ?? key);
  void QorStorage.i.set(SKey.isDarkMode, dark ? 'true' : undefined);
  return QorTheme.init();
}

export function stopKitTheme(): void {
  cleanup();
  setTranslator(undefined);
}
