import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { useController } from '../../../../core/navigation/route_scope';
import { TintedIcon } from '../../../../shared/ui/image/tinted_icon';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { MatchAnnouncementController } from '../../controllers/match_announcement.controller';
import styles from './match_announcement.module.css';

/** How fast the announcement scrolls sideways, in pixels per second. */
export const MARQUEE_SPEED = 10;

/** The seconds one pass of a text this wide takes. */
export const marqueeSeconds = (width: number): number => width / MARQUEE_SPEED;

/** One line scrolling from right to left without end, each pass following the last with no gap. */
function Marquee({ text }: { text: string }) {
  const copy = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = copy.current;
    if (!element) return undefined;
    setWidth(element.offsetWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(element.offsetWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);
  return (
    <div className={styles.window} data-testid="match-announcement-text">
      <span className={styles.track} style={width > 0 ? { animationDuration: `${marqueeSeconds(width)}s` } : undefined}>
        <span ref={copy} className={styles.copy}>
          {text}
        </span>
        {/* The second pass, for the eye only: the text is read once. */}
        <span className={styles.copy} aria-hidden="true">
          {text}
        </span>
      </span>
    </div>
  );
}

/** The match page's announcement bar; without a banner switched on for matching it takes no space. */
export const MatchAnnouncement = observer(function MatchAnnouncement() {
  const controller = useController(MatchAnnouncementController);
  const text = controller.text;
  if (text === undefined) return null;
  const palette = QorTheme.i.palette;
  return (
    <aside className={styles.bar} style={{ backgroundColor: palette.container.css, color: palette.textColor.css }} data-testid="match-announcement">
      <TintedIcon asset="assets/svg/icons/info-circular.svg" size={18} color={palette.greyText.css} />
      <Marquee text={text} />
    </aside>
  );
});
