import { useEffect, useState } from 'react';

/**
 * The height the on-screen keyboard covers at the bottom of the layout viewport. Mobile browsers leave the
 * layout viewport as it is and shrink the visual one over the keyboard, so a bar pinned to the bottom would
 * sit under the keys; 0 where there is no visual viewport or nothing covers the bottom.
 */
export function keyboardInset(view: Pick<Window, 'innerHeight' | 'visualViewport'> = window): number {
  const visual = view.visualViewport;
  if (!visual) return 0;
  return Math.max(0, Math.round(view.innerHeight - visual.height - visual.offsetTop));
}

/** The keyboard's inset, followed as the visual viewport resizes or scrolls. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => keyboardInset());
  useEffect(() => {
    const visual = window.visualViewport;
    if (!visual) return undefined;
    const update = () => setInset(keyboardInset());
    visual.addEventListener('resize', update);
    visual.addEventListener('scroll', update);
    update();
    return () => {
      visual.removeEventListener('resize', update);
      visual.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
