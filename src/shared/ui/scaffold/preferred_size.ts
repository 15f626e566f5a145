import type { ReactNode } from 'react';

/** A bar that tells the page frame how tall it wants to be (app bars and the tab bars under them). */
export class PreferredSize {
  constructor(
    readonly height: number,
    readonly child: ReactNode,
  ) {}
}
