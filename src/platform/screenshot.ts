import { toBlob } from 'html-to-image';

/** A PNG of what the app shows. */
export interface Screenshot {
  filename: string;
  data: Uint8Array;
}

/**
 * A web page cannot photograph the screen without asking to share it, so the picture is the app's own DOM drawn
 * into a canvas. A frame of another origin (the web view) and a camera's live video cannot be copied that way:
 * they come out as blank boxes. Any failure gives none; the report goes on without a picture.
 */
export async function takeScreenshot(root: HTMLElement | null = document.getElementById('root')): Promise<Screenshot | undefined> {
  if (!root) return undefined;
  try {
    const blob = await toBlob(root, {
      pixelRatio: 1,
      backgroundColor: '#ffffff',
      // The fonts are the page's own files; fetching them again for the picture adds nothing a report needs.
      skipFonts: true,
      // Pages under the top one are hidden: copying them would only cost time.
      filter: (node) => !(node instanceof HTMLIFrameElement || node instanceof HTMLVideoElement || (node instanceof HTMLElement && node.hidden)),
    });
    if (!blob) return undefined;
    return { filename: 'screenshot.png', data: new Uint8Array(await blob.arrayBuffer()) };
  } catch {
    return undefined;
  }
}
