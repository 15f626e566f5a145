import type { ReactNode } from 'react';
import { QorUIRichText } from '../../../../../shared/ui/text/qor_ui_rich_text';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';

/** A picker sheet's heading: the question in extra-large bold, " *" in the error colour when an answer is required. */
export function requiredCaption(key: string, required = true): ReactNode {
  return required ? QorUIRichText.title(key, { style: QorStyle.xlBold }) : <QorUIText text={key} style={QorStyle.xlBold} />;
}
