import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Every element an observer of the screen watches, with that observer's callback. */
const watched = new Map<Element, IntersectionObserverCallback>();

class ScreenObserverFake {
  constructor(private readonly heard: IntersectionObserverCallback) {}
  observe(element: Element) {
    watched.set(element, this.heard);
  }
  unobserve(element: Element) {
    watched.delete(element);
  }
  disconnect() {
    watched.clear();
  }
}

/**
 * An observer of the screen that a test drives: `sight` moves watched elements on or off the screen (every one, or
 * those given), `watching` tells how many are watched. Set before the first ring mounts, since they share one observer.
 */
export function fakeScreen() {
  vi.stubGlobal('IntersectionObserver', ScreenObserverFake);
  return {
    sight(onScreen: boolean, elements: Element[] = [...watched.keys()]) {
      act(() => {
        for (const element of elements) {
          const entry = { target: element, isIntersecting: onScreen } as unknown as IntersectionObserverEntry;
          watched.get(element)?.([entry], {} as IntersectionObserver);
        }
      });
    },
    watching: () => watched.size,
  };
}
