import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { setTranslator } from '../../utils/translate_key';
import { QorTheme } from '../theme/qor_theme.controller';

/** A fresh container with the theme in the given look and an identity translation, for kit component tests. */
export function startKitTheme(dark = true): QorTheme {
  Qor.reset();
  void QorLogger.init;
  setTranslator((key) => key);
  return Qor.put(new QorTheme({ forceIsDarkMode: dark }), { permanent: true });
}
