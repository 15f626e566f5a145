declare global {
  interface ImportMetaEnv {
    /** Set by the build (vite.config.ts). */
    readonly QOR_BUILD_ID?: string;
  }
}

/**
 * The name of the build this code belongs to. A newer build served while this one runs is found through its
 * service worker, not through this name; the name tells a person or a test which build a page runs.
 */
export const BUILD_ID: string = import.meta.env.QOR_BUILD_ID ?? 'development';
