import type { Page } from '@playwright/test';

/** A picture that failed to load, as `watchPictures` kept it: the element, and the frame it was drawn in. */
interface FailedPicture {
  image: HTMLImageElement;
  frame: Element | null;
}

/**
 * Runs in the page before its scripts (an init script): keeps every picture that fails to load, with the box it
 * sat in. The kit swaps a failed picture for an empty area at once, so by the time the check runs the element is
 * gone; its frame is still there, showing nothing.
 */
export function watchPictures(): void {
  const failed: FailedPicture[] = [];
  Object.assign(window, { __qorFailedPictures: failed });
  window.addEventListener(
    'error',
    (event) => {
      if (event.target instanceof HTMLImageElement) failed.push({ image: event.target, frame: event.target.parentElement });
    },
    true,
  );
}

/**
 * The layout check that runs beside axe: what a member sees on a phone and axe does not look at. It reports, by
 * element and page:
 * - an element reaching outside the viewport horizontally, unless a scroller (or a clipping box) holds it;
 * - a shown image that failed to load (a placeholder stands in for a missing picture, never a broken image);
 * - text cut by its own box (overflow hidden with more content than room), an ellipsis and a line clamp (the kit's
 *   line limit, `data-max-lines`) by design excepted;
 * - a dialog or sheet whose content does not sit centred across the screen;
 * - a picture that failed to load whose frame is still shown (see `watchPictures`), unless the frame is marked as
 *   showing a missing picture on purpose (`data-layout-expects="missing-picture"`, the kit preview's example);
 * - a picture drawn at under a quarter of the area of the frame it alone fills (a box that clips or draws, holding
 *   nothing else but overlays): a photo shrunk into a corner of its bubble or card;
 * - a picture requested from the app's own origin outside its build's files ("/assets/", the root's icons) and the
 *   back-end's services ("/api/"): a member picture whose address missed the upload host.
 * It waits for short animations (page slides, fades) to end and for images under way to settle first.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const SLACK = 1.5;
    const faults: string[] = [];
    const finite = (animation: Animation) => {
      const timing = animation.effect?.getComputedTiming();
      if (!timing || animation.playState !== 'running' || timing.endTime === Infinity) return false;
      const now = Number(animation.currentTime ?? 0);
      return Number(timing.endTime) - now <= 1_000;
    };
    await Promise.all(document.getAnimations().filter(finite).map((animation) => animation.finished.catch(() => undefined)));
    const pending = [...document.images].filter((image) => !image.complete && image.loading !== 'lazy');
    await Promise.all(pending.map((image) => new Promise<void>((resolve) => {
      image.addEventListener('load', () => resolve(), { once: true });
      image.addEventListener('error', () => resolve(), { once: true });
    })));

    const name = (element: Element): string => {
      const testId = element.getAttribute('data-testid');
      const id = element.id ? `#${element.id}` : '';
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const source = element instanceof HTMLImageElement ? ` src=${element.currentSrc.slice(0, 80)}` : '';
      return `<${element.tagName.toLowerCase()}${testId ? ` data-testid="${testId}"` : ''}${id}${source}>${text ? ` "${text}"` : ''}`;
    };
    const where = (element: Element): string => element.closest('[data-route]')?.getAttribute('data-route') ?? location.pathname;
    const shown = (element: Element): boolean => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      return box.width > 1 && box.height > 1;
    };
    const clipsX = (style: CSSStyleDeclaration) => style.overflowX !== 'visible';
    const clipsY = (style: CSSStyleDeclaration) => style.overflowY !== 'visible';
    /**
     * A scroller or clipping box of a component between the element and its page keeps what reaches past it out of
     * sight on purpose (a pager, a carousel track). The page's own box and the stack's do not count: what they
     * clip is simply cut off at the screen's edge.
     */
    const heldByBox = (element: Element): boolean => {
      const pageBox = element.closest('[data-route]');
      for (let parent = element.parentElement; parent && parent !== pageBox && parent !== document.body; parent = parent.parentElement) {
        if (clipsX(getComputedStyle(parent))) return true;
      }
      return false;
    };

    const width = document.documentElement.clientWidth;
    const all = [...document.body.querySelectorAll('*')].filter((element) => !(element instanceof SVGElement && element.tagName !== 'svg'));
    for (const element of all) {
      if (!shown(element)) continue;
      const box = element.getBoundingClientRect();
      if ((box.right > width + SLACK || box.left < -SLACK) && !heldByBox(element)) {
        faults.push(`${where(element)}: ${name(element)} reaches outside the screen (x ${Math.round(box.left)}-${Math.round(box.right)} of ${width})`);
      }
      // A scroller reaches only what lies after its start: content before it (centred content that overflows) is lost.
      const scroller = element.parentElement;
      const scrollerStyle = scroller && scroller !== document.body ? getComputedStyle(scroller) : undefined;
      if (scroller && scrollerStyle && /auto|scroll/.test(scrollerStyle.overflowX) && scrollerStyle.direction !== 'rtl') {
        const start = scroller.getBoundingClientRect().left + scroller.clientLeft - scroller.scrollLeft;
        if (box.left < start - 4 * SLACK) faults.push(`${where(element)}: ${name(element)} starts before its scroller can reach (x ${Math.round(box.left)}, scroller from ${Math.round(start)})`);
      }
      if (element instanceof HTMLImageElement && element.complete && element.naturalWidth === 0 && element.getAttribute('src')) {
        faults.push(`${where(element)}: ${name(element)} shows a broken image`);
      }
      // The browser's own list markers are never part of a screen: rows carry their own looks.
      if (element instanceof HTMLLIElement) {
        const style = getComputedStyle(element);
        if (style.display === 'list-item' && (style.listStyleType !== 'none' || style.listStyleImage !== 'none')) {
          faults.push(`${where(element)}: ${name(element)} shows a list marker`);
        }
      }
      const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      if (ownText && element instanceof HTMLElement) {
        const style = getComputedStyle(element);
        const clamped = (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') || element.hasAttribute('data-max-lines');
        const cutX = clipsX(style) && element.scrollWidth > element.clientWidth + 1 && style.textOverflow !== 'ellipsis';
        // A line clamp (the kit's line limit among them) leaves whole lines out by design.
        const cutY = clipsY(style) && element.scrollHeight > element.clientHeight + 2 && !clamped;
        if (cutX || cutY) {
          faults.push(`${where(element)}: ${name(element)} is cut by its box (${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight})`);
        }
      }
    }

    /** A picture from the app's own origin that is no file of its build or its services: a member picture that missed the upload host. */
    const ownOrigin = (source: string): boolean => {
      if (!source) return false;
      const url = new URL(source, location.href);
      if (url.protocol !== location.protocol || url.origin !== location.origin) return false;
      return !url.pathname.startsWith('/assets/') && !url.pathname.startsWith('/api/') && url.pathname.lastIndexOf('/') > 0;
    };
    const failedPictures = (window as unknown as { __qorFailedPictures?: FailedPicture[] }).__qorFailedPictures ?? [];
    for (const { image, frame } of failedPictures) {
      if (!frame?.isConnected || !shown(frame) || frame.closest('[data-layout-expects~="missing-picture"]')) continue;
      const source = image.getAttribute('src') ?? '';
      // The same address drawn again since (a later build tried it once more) is no longer missing.
      const again = [...frame.querySelectorAll('img')].some((other) => other.getAttribute('src') === source && other.complete && other.naturalWidth > 0);
      if (again) continue;
      faults.push(`${where(frame)}: ${name(image)} failed to load, leaving ${name(frame)} empty`);
      if (ownOrigin(image.src)) faults.push(`${where(frame)}: ${name(image)} comes from the app's own origin, not the upload host`);
    }
    /** Boxes that draw or clip: a frame a picture is meant to fill has an edge a member sees. */
    const framed = (style: CSSStyleDeclaration) =>
      clipsX(style) || clipsY(style) || style.backgroundImage !== 'none' || !/rgba\(0, 0, 0, 0\)|transparent/.test(style.backgroundColor) || parseFloat(style.borderTopWidth) > 0;
    /** Content that shares a box with the picture rather than lying over it. */
    const sharesBox = (element: Element, besides: Element): boolean => {
      if (element === besides || !shown(element)) return false;
      const position = getComputedStyle(element).position;
      return position !== 'absolute' && position !== 'fixed';
    };
    for (const image of document.images) {
      if (!shown(image)) continue;
      if (ownOrigin(image.currentSrc)) faults.push(`${where(image)}: ${name(image)} comes from the app's own origin, not the upload host`);
      if (!image.complete || image.naturalWidth === 0 || /\.svg(\?|$)/i.test(image.currentSrc) || image.currentSrc.startsWith('data:image/svg')) continue;
      const box = image.getBoundingClientRect();
      // Icons drawn at their own size (or larger) sit in their buttons by design; a photo is shrunk to its box.
      if (image.naturalWidth * image.naturalHeight <= box.width * box.height) continue;
      // The frame: the outermost box up the chain that holds nothing but the picture (overlays aside) and draws.
      let frame: Element | undefined;
      const pageBox = image.closest('[data-route]');
      for (let child: Element = image, parent = image.parentElement; parent && parent !== pageBox && parent !== document.body; child = parent, parent = parent.parentElement) {
        if (parent.getAttribute('role') === 'dialog') break;
        const ownText = [...parent.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
        if (ownText || [...parent.children].some((other) => sharesBox(other, child))) break;
        if (framed(getComputedStyle(parent))) frame = parent;
      }
      if (!frame) continue;
      const frameBox = frame.getBoundingClientRect();
      if (box.width * box.height * 4 < frameBox.width * frameBox.height) {
        faults.push(
          `${where(image)}: ${name(image)} is drawn at ${Math.round(box.width)}x${Math.round(box.height)} in ${name(frame)} of ${Math.round(frameBox.width)}x${Math.round(frameBox.height)}`,
        );
      }
    }

    /** The part of an element's box that its clipping boxes inside `within` let show (a pager's other pages show none). */
    const visiblePart = (element: Element, within: Element): { left: number; right: number } | undefined => {
      const box = element.getBoundingClientRect();
      let [left, right] = [box.left, box.right];
      for (let parent = element.parentElement; parent && parent !== within; parent = parent.parentElement) {
        if (!clipsX(getComputedStyle(parent))) continue;
        const clip = parent.getBoundingClientRect();
        [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
      }
      return right - left > 1 ? { left, right } : undefined;
    };
    // The stack's dialogs and sheets (a drawer slides in from its side by design).
    for (const dialog of document.querySelectorAll('[data-route] > [role="dialog"]')) {
      if (!shown(dialog)) continue;
      // What the dialog draws: its content's boxes (the dialog's own box when it holds only text).
      const drawn = [...dialog.querySelectorAll('*')].filter(shown);
      const boxes = (drawn.length > 0 ? drawn : [dialog]).map((element) => visiblePart(element, dialog)).filter((box) => box !== undefined);
      if (boxes.length === 0) continue;
      const left = Math.max(0, Math.min(...boxes.map((box) => box.left)));
      const right = Math.min(width, Math.max(...boxes.map((box) => box.right)));
      if (Math.abs(left - (width - right)) > 2 * SLACK) {
        faults.push(`${where(dialog)}: ${name(dialog)} sits off-centre (x ${Math.round(left)}-${Math.round(right)} of ${width})`);
      }
    }
    return [...new Set(faults)];
  });
}
