import { useId } from 'react';
import { tr } from '../../utils/translate_key';
import type { QorColor } from '../theme/qor_color';
import styles from './location_icons.module.css';

/** Paths of the icons the location views draw, in a 24 x 24 box. */
export const LOCATION_ICON_PATHS = {
  place: 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  placeOutlined:
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zM7 9c0-2.76 2.24-5 5-5s5 2.24 5 5c0 2.88-2.88 7.19-5 9.88C9.92 16.21 7 11.85 7 9zm5-2.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
  gps: 'M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z',
  clear: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  search: 'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
} as const;

export type LocationIconName = keyof typeof LOCATION_ICON_PATHS;

/**
 * One of the location icons, decorative, in a colour or painted with a gradient from the bottom left to the
 * top right.
 */
export function LocationIcon({ name, size, color, gradient }: { name: LocationIconName; size: number; color?: string; gradient?: readonly QorColor[] }) {
  const id = useId();
  const stops = gradient ?? [];
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon={name}>
      {gradient ? (
        <defs>
          <linearGradient id={id} x1="0" y1="1" x2="1" y2="0">
            {stops.map((stop, index) => (
              <stop key={`${stop.name}-${index}`} offset={stops.length > 1 ? index / (stops.length - 1) : 0} stopColor={stop.css} />
            ))}
          </linearGradient>
        </defs>
      ) : null}
      <path fill={gradient ? `url(#${id})` : (color ?? 'currentColor')} d={LOCATION_ICON_PATHS[name]} />
    </svg>
  );
}

/** The clear button of a search field: a clear mark of size 21 named "clear". */
export function ClearSearchButton({ onTap, color, testId }: { onTap: () => void; color: string; testId: string }) {
  return (
    <button type="button" className={styles.clear} onClick={onTap} aria-label={tr('clear')} data-testid={testId}>
      <LocationIcon name="clear" size={21} color={color} />
    </button>
  );
}
