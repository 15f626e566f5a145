import type { QorColor } from '../theme/qor_color';

/** An entry of a pop-up or drawer menu. */
export class MenuItem<T = unknown> {
  constructor(
    /** A translation key. */
    readonly label: string,
    /** A packaged vector asset path. */
    readonly icon?: string | null,
    readonly color?: QorColor | null,
    readonly value?: T | null,
  ) {}
}
