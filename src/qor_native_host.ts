/**
 * The host side of the native channel: it owns the splash element. A module of its own, listed in index.html
 * before the app's entry, so it has answered before the app's first call (modules run in document order).
 */
type HostHandler = (method: string) => Promise<string>;
const host = window as unknown as { qorNativeHost?: Record<string, HostHandler> };

const splash = () => document.getElementById('qor-splash');
host.qorNativeHost = host.qorNativeHost ?? {};
host.qorNativeHost['com.varnok.qorapp.ai.native'] = (method) => {
  const el = splash();
  if (method === 'splash.show') {
    el?.classList.remove('removed');
    return Promise.resolve('shown');
  }
  if (method === 'splash.remove') {
    if (el) {
      el.classList.add('removed');
      setTimeout(() => el.remove(), 250);
    }
    return Promise.resolve('removed');
  }
  return Promise.reject(new Error(`not implemented: ${method}`));
};
