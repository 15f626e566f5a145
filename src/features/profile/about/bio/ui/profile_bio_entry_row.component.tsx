import { type PointerEvent, useRef, useState } from 'react';
import { assetUrl } from '../../../../../shared/ui/image/qor_asset';
import { QorUIImage } from '../../../../../shared/ui/image/qor_ui_image';
import { MaskedPicture } from '../../../../../shared/ui/image/tinted_icon';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { cssStops } from '../../../../../shared/ui/theme/qor_color';
import { timeUuid } from '../../../../../shared/utils/time_uuid';
import { tr } from '../../../../../shared/utils/translate_key';
import './bio_assets';
import styles from './profile_bio_entries.module.css';

export const TRASH_ICON = 'assets/svg/icons/trash.svg';
export const ADD_ICON = 'assets/svg/icons/add-square-gold.svg';

export const MONTH_YEAR = 'MMM yyyy';

/** An entry's row key: its id, or a fresh one for an entry the server gave none. */
export function entryKeys<T extends { id?: string }>(entries: readonly T[], held: WeakMap<T, string>): string[] {
  return entries.map((entry) => {
    if (entry.id) return entry.id;
    const known = held.get(entry);
    if (known) return known;
    const fresh = timeUuid();
    held.set(entry, fresh);
    return fresh;
  });
}

/** A swipe that travels this share of the row's width asks to delete it when let go. */
const DISMISS_SHARE = 0.35;
/** A press that moves less than this is a tap, not a swipe. */
const SLOP_PX = 8;

export interface ProfileBioEntryRowProps {
  imageUrl: string | undefined;
  /** The school or company: the first line, and the picture's initials while it has none. */
  name: string;
  lines: readonly string[];
  /** Asks to delete; only true lets a swipe finish. */
  onDismiss: () => Promise<boolean>;
  'data-testid'?: string;
}

/**
 * One education or career entry: its picture, three lines and the bin. A swipe from the end towards the start
 * shows the red delete background and, let go far enough, asks; the row slides back unless the answer is yes.
 */
export function ProfileBioEntryRow(props: ProfileBioEntryRowProps) {
  const palette = QorTheme.i.palette;
  const [dx, setDx] = useState(0);
  const swipe = useRef<{ x: number; y: number; pointerId: number; moving: boolean; width: number } | undefined>(undefined);
  const rtl = typeof document !== 'undefined' && document.dir === 'rtl';
  // Towards the start: to the left in a left-to-right page.
  const towardsStart = (delta: number) => (rtl ? Math.max(0, delta) : Math.min(0, delta));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || (event.target as HTMLElement).closest('button')) return;
    swipe.current = { x: event.clientX, y: event.clientY, pointerId: event.pointerId, moving: false, width: event.currentTarget.getBoundingClientRect().width };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const held = swipe.current;
    if (!held) return;
    const delta = event.clientX - held.x;
    if (!held.moving) {
      if (Math.abs(delta) < SLOP_PX) return;
      // A mostly vertical move is the list scrolling.
      if (Math.abs(event.clientY - held.y) > Math.abs(delta)) {
        swipe.current = undefined;
        return;
      }
      held.moving = true;
      event.currentTarget.setPointerCapture?.(held.pointerId);
    }
    setDx(towardsStart(delta));
  };
  const onPointerUp = async () => {
    const held = swipe.current;
    swipe.current = undefined;
    if (!held?.moving) return;
    if (Math.abs(dx) < held.width * DISMISS_SHARE) {
      setDx(0);
      return;
    }
    setDx((rtl ? 1 : -1) * held.width);
    const gone = await props.onDismiss();
    if (!gone) setDx(0);
  };
  const onPointerCancel = () => {
    swipe.current = undefined;
    setDx(0);
  };

  return (
    <div className={styles.swipe} data-testid={props['data-testid'] ?? 'entry-row'}>
      {dx !== 0 ? (
        <div className={styles.dismissBackground} style={{ backgroundColor: palette.error.css }} aria-hidden="true" data-testid="entry-row-dismiss">
          <MaskedPicture url={assetUrl('assets/svg/icons/delete.svg')} width={24} height={24} color={palette.white.css} />
        </div>
      ) : null}
      <div
        className={styles.row}
        style={{ backgroundColor: palette.container.css, transform: dx === 0 ? undefined : `translateX(${dx}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => void onPointerUp()}
        onPointerCancel={onPointerCancel}
        data-testid="entry-row-content"
      >
        <QorUIImage image={props.imageUrl} username={props.name} width={50} height={50} borderRadius={10} fit="cover" alt="" />
        <div className={styles.lines}>
          <QorUIText text={props.name} isValue style={QorStyle.baseBold} />
          {props.lines.map((line, index) => (line === '' ? null : <QorUIText key={index} text={line} isValue style={QorStyle.smRegular} />))}
        </div>
        <button type="button" className={styles.bin} onClick={() => void props.onDismiss()} aria-label={`${tr('delete')}, ${props.name}`} data-testid="entry-row-delete">
          <MaskedPicture url={assetUrl(TRASH_ICON)} width={22} height={22} color={palette.error.css} data-asset={TRASH_ICON} />
        </button>
      </div>
    </div>
  );
}

/** The add card: the gold square and the text, both in the palette's gradient. */
export function ProfileBioAddCard({ text, onTap, 'data-testid': testId }: { text: string; onTap: () => void; 'data-testid'?: string }) {
  const palette = QorTheme.i.palette;
  const gradient = `linear-gradient(135deg, ${cssStops(palette.primaries1)})`;
  const url = assetUrl(ADD_ICON);
  const mask = url ? `url("${url}")` : undefined;
  return (
    <button type="button" className={styles.addCard} style={{ backgroundColor: palette.container.css }} onClick={onTap} data-testid={testId}>
      <span className={styles.addIcon} style={{ backgroundImage: gradient, WebkitMaskImage: mask, maskImage: mask }} aria-hidden="true" data-asset={ADD_ICON} />
      <span className={styles.addText} style={{ backgroundImage: gradient }}>
        {tr(text)}
      </span>
    </button>
  );
}
