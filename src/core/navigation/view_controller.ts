import { useEffect, useState } from 'react';
import { Qor, type QorType } from '../container/qor_container';
import { useRouteEntry } from './route_scope';

/**
 * A controller owned by one view: built and registered in the view's entry scope on its first render (under
 * `tag`, or by type), found again by the same key while the view is shown, and deleted when the view leaves.
 * One already registered under the key (by a binding, say) is used and left in place.
 */
export function useViewController<T>(type: QorType<T>, builder: () => T, tag?: string): T {
  const entry = useRouteEntry();
  const [held] = useState(() =>
    Qor.runInScope(entry?.id, () => {
      const registered = Qor.isRegistered(type, tag, entry?.id);
      return { controller: registered ? Qor.find(type, tag, entry?.id) : Qor.put(builder(), { tag }), owned: !registered };
    }),
  );
  useEffect(
    () => () => {
      if (!held.owned) return;
      // Only our own registration goes: a later view may have registered another under the same key.
      if (Qor.isRegistered(type, tag, entry?.id) && Qor.find(type, tag, entry?.id) === held.controller) Qor.delete(type, { tag, scopeId: entry?.id });
    },
    [held, type, tag, entry?.id],
  );
  return held.controller;
}
