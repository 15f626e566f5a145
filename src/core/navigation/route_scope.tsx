import { createContext, useContext } from 'react';
import { Qor, type QorType } from '../container/qor_container';
import type { QorStackEntry } from './qor_navigator';

export const RouteEntryContext = createContext<QorStackEntry | undefined>(undefined);

/** The stack entry (page, dialog or sheet) this view belongs to. */
export function useRouteEntry(): QorStackEntry | undefined {
  return useContext(RouteEntryContext);
}

/** A controller of this view's entry (its page, dialog or sheet), else a global one. */
export function useController<T>(type: QorType<T>, tag?: string): T {
  const entry = useRouteEntry();
  return Qor.find(type, tag, entry?.id);
}
