/*
 * Draws the two pieces that the list pages share: the card around one entry and the link that adds
 * another. Neither holds state; the page passes the callbacks, and the card takes its input field
 * as children, so the same card serves text fields and city fields.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorUIText } from '../../../../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../../../shared/utils/translate_key';
import styles from './privacy_list.module.css';

/**
 * Hidden from screen readers, because the button around it carries its own label.
 */
function BinIcon({ color }: { color: string }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One entry of a list page: its title, its field and the link that deletes it. */
export const PrivacyEntryCard = observer(function PrivacyEntryCard(props: { title: string; index: number; onRemove: () => void; children: ReactNode }) {
  // The index is zero-based and only numbers the delete label: index 0 is announced as delete 1,
  // which tells the otherwise equal buttons apart.
  const palette = QorTheme.i.palette;
  return (
    <li className={styles.card} style={{ backgroundColor: palette.container.css }} data-testid="privacy-entry">
      <QorUIText text={props.title} style={QorStyle.baseSemibold} />
      {props.children}
      <button type="button" className={styles.link} style={{ color: palette.error.css }} onClick={props.onRemove} aria-label={`${tr('delete')} ${props.index + 1}`} data-testid="privacy-entry-delete">
        <BinIcon color={palette.error.css} />
        <span>{tr('delete')}</span>
      </button>
    </li>
  );
});

/** The link under the entries that adds one, in the palette's gradient. */
export const PrivacyAddLink = observer(function PrivacyAddLink({ text, onAdd }: { text: string; onAdd: () => void }) {
  const gradient = `linear-gradient(90deg, ${cssStops(QorTheme.i.palette.primaries1)})`;
  // The gradient is a background clipped to the letters, and it shows only because the text colour
  // is transparent. The same style paints the plus sign and the text.
  const painted = { backgroundImage: gradient, WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent' } as const;
  return (
    <div className={styles.addRow}>
      <button type="button" className={styles.link} onClick={onAdd} data-testid="privacy-add">
        <span style={{ ...painted, fontSize: 20, fontWeight: 700 }} aria-hidden="true">
          +
        </span>
        <span style={painted}>{tr(text)}</span>
      </button>
    </div>
  );
});
