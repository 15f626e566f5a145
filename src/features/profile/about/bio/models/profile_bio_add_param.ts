import type { ReactNode } from 'react';
import { BasePageParam } from '../../../../../core/base_page_param';
import type { QorFile } from '../../../../../platform/file_registry';

/** A reactive flag the opener owns (a MobX box or computed value). */
export interface ReactiveFlag {
  get(): boolean;
}

/** The entry add page's argument: the opener's title, rows and save action, and when its rows are complete. */
export class ProfileBioAddParam extends BasePageParam {
  constructor(
    /** The app bar's title key. */
    readonly title: string,
    /** Called by "save" with the picked image; the opener decides whether the page closes. */
    readonly onSave: (image: QorFile | undefined) => unknown,
    readonly rows: readonly ReactNode[] = [],
    /** Enables "save" and decides the discard question; without it "save" is always enabled and back always asks. */
    readonly canSave?: ReactiveFlag,
  ) {
    super();
  }
}
