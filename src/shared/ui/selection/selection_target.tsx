import type { ReactNode } from 'react';
import { type AccessibleName, accessibleNameProps, MIN_TOUCH_TARGET } from './accessible_name';
import styles from './selection.module.css';

/**
 * The button behind every small selection control: its role and state for assistive technology, its name, and
 * a touch target of at least 24 x 24 around a drawing of `width` x `height`.
 */
export function SelectionTarget(props: {
  role: 'switch' | 'checkbox' | 'radio';
  checked: boolean;
  name: AccessibleName;
  width?: number;
  height?: number;
  className?: string;
  onTap?: () => void;
  children: ReactNode;
  'data-testid'?: string;
}) {
  return (
    <button
      type="button"
      role={props.role}
      aria-checked={props.checked}
      {...accessibleNameProps(props.name)}
      className={`${styles.target} ${props.className ?? ''}`}
      style={
        props.width === undefined
          ? undefined
          : { minWidth: Math.max(MIN_TOUCH_TARGET, props.width), minHeight: Math.max(MIN_TOUCH_TARGET, props.height ?? props.width) }
      }
      data-testid={props['data-testid']}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}
