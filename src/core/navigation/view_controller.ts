import { useEffect, useRef, useState } from 'react';
import { Qor, type QorType } from '../container/qor_container';
import { useRouteEntry } from './route_scope';

/**
 * A controller owned by one view: built and registered in the view's entry scope on its first render (under
 * `tag`, or by type), found again by the same key while the view is shown, and deleted when the view leaves.
 * One already registered under the key (by a binding, say) is used and left in place.
 */
export function useViewController<T>(type: QorType<T>, builder: () => T, tag?: string): T {
  const entry = useRouteEntry();
  const [held] = useState(() => claimViewController(type, builder, tag, entry?.id));
  useEffect(() => () => releaseViewController(type, held, tag, entry?.id), [held, type, tag, entry?.id]);
  return held.controller;
}

interface HeldController<T> {
  controller: T;
  owned: boolean;
}

function claimViewController<T>(type: QorType<T>, builder: () => T, tag: string | undefined, scopeId: string | undefined): HeldController<T> {
  return Qor.runInScope(scopeId, () => {
    const registered = Qor.isRegistered(type, tag, scopeId);
    return { controller: registered ? Qor.find(type, tag, scopeId) : Qor.put(builder(), { tag }), owned: !registered };
  });
}

function releaseViewController<T>(type: QorType<T>, held: HeldController<T> | undefined, tag: string | undefined, scopeId: string | undefined): void {
  if (!held?.owned) return;
  // Only our own registration goes: a later view may have registered another under the same key.
  if (Qor.isRegistered(type, tag, scopeId) && Qor.find(type, tag, scopeId) === held.controller) Qor.delete(type, { tag, scopeId });
}

/**
 * `useViewController` for a view that needs its controller only once the member acts on it: none is built or
 * registered until `claim` is first called (then as `useViewController` would), so a list of many such views
 * mounts without a registration per row. With `onDemand` false it claims on the first render.
 */
export function useViewControllerOnDemand<T>(type: QorType<T>, builder: () => T, tag: string | undefined, onDemand: boolean): [T | undefined, () => T] {
  const entry = useRouteEntry();
  const scopeId = entry?.id;
  const [held, setHeld] = useState(() => (onDemand ? undefined : claimViewController(type, builder, tag, scopeId)));
  // The claim made in an event is seen at once, before the render it asks for.
  const claimed = useRef(held);
  const claim = () => {
    if (claimed.current) return claimed.current.controller;
    const next = claimViewController(type, builder, tag, scopeId);
    claimed.current = next;
    setHeld(next);
    return next.controller;
  };
  useEffect(() => () => releaseViewController(type, held, tag, scopeId), [held, type, tag, scopeId]);
  return [held?.controller, claim];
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
