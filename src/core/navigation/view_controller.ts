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

/**
 * A controller shared on purpose by every view of one item, wherever they show (two cards of one gathering on
 * two pages): registered globally under `tag` by the first view that needs it, used by the others, and deleted
 * when the view that registered it leaves.
 */
export function useSharedController<T>(type: QorType<T>, builder: () => T, tag: string): T {
  const [held] = useState(() =>
    Qor.runInScope(undefined, () => {
      let built = false;
      const controller = Qor.findOrPut(type, () => {
        built = true;
        return builder();
      }, { tag });
      return { controller, owned: built };
    }),
  );
  useEffect(
    () => () => {
      if (!held.owned) return;
      if (Qor.runInScope(undefined, () => Qor.isRegistered(type, tag) && Qor.find(type, tag) === held.controller)) Qor.delete(type, { tag, scopeId: null });
    },
    [held, type, tag],
  );
  return held.controller;
}
