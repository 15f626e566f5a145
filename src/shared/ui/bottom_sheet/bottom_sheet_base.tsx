import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Qor, type QorType } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { QorColor } from '../theme/qor_color';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './bottom_sheet.module.css';

/** Top shape A: top corners of radius 16. */
export const SHAPE_A = 16;
/** Top shape B: top corners of radius 12. */
export const SHAPE_B = 12;

export interface SheetFrameProps {
  background?: QorColor;
  /** Radius of the two top corners; none: square. */
  radius?: number;
  /** The kit's 128 x 4 handle in the text colour. */
  handle?: boolean;
  /** Name of the sheet for assistive technology (a literal). */
  label?: string;
  children: ReactNode;
  'data-testid'?: string;
}

/** The surface every launcher shows its content on; colours are read from the palette when it renders. */
export const SheetFrame = observer(function SheetFrame(props: SheetFrameProps) {
  const palette = QorTheme.i.palette;
  const style: CSSProperties = {
    background: props.background?.css ?? 'transparent',
    borderTopLeftRadius: props.radius ?? 0,
    borderTopRightRadius: props.radius ?? 0,
  };
  return (
    <div className={styles.frame} style={style} data-testid={props['data-testid'] ?? 'bottom-sheet'} aria-label={props.label}>
      {props.handle ? <div className={styles.handle} style={{ background: palette.textColor.css }} aria-hidden="true" data-testid="sheet-handle" /> : null}
      {props.children}
    </div>
  );
});

// ----- controller schemes ---------------------------------------------------------------------------------

/** How long a closed sheet's tag-scheme controller stays findable, so the closing animation can still read it. */
export const TAG_CONTROLLER_GRACE_MS = 300;

/**
 * Tag scheme: `controller` is registered globally under `tag` (outside the sheet's own scope, which closes with
 * the sheet) before the sheet opens; 300 ms after it closes `read` takes the selection and the controller is
 * deleted under the same tag. Answers what `read` gave.
 */
export async function withTaggedController<C extends object, R>(
  type: QorType<C>,
  controller: C,
  tag: string,
  open: () => Promise<unknown>,
  read: (controller: C) => R,
): Promise<R> {
  Qor.runInScope(undefined, () => Qor.putAs(type, controller, { tag }));
  try {
    await open();
    await new Promise((resolve) => setTimeout(resolve, TAG_CONTROLLER_GRACE_MS));
    return read(controller);
  } finally {
    Qor.delete(type, { tag, scopeId: null });
  }
}

/** The back-button interceptor of the date and birth-gender sheets: one back closes every open sheet. */
export const CLOSE_ALL_SHEETS_INTERCEPTOR = 'closeAllBottomSheets';

export function closeAllSheetsOnBack(): boolean {
  QorNavigator.i.closeAllBottomSheets();
  return true;
}

/** Runs `open` with the interceptor registered, removing it once the sheet has closed. */
export async function withBackClosingSheets<T>(open: () => Promise<T>): Promise<T> {
  QorNavigator.i.addBackInterceptor(CLOSE_ALL_SHEETS_INTERCEPTOR, closeAllSheetsOnBack);
  try {
    return await open();
  } finally {
    QorNavigator.i.removeBackInterceptor(CLOSE_ALL_SHEETS_INTERCEPTOR);
  }
}

// ----- opening -----------------------------------------------------------------------------------------------

export type Close<T> = (result?: T) => void;
export type Render<T> = (close: Close<T>) => ReactNode;

export function sheet<T>(render: Render<T>, options: { name: string; barrierDismissible?: boolean }): Promise<T | undefined> {
  return QorNavigator.i.bottomSheet<T>(render, options);
}

