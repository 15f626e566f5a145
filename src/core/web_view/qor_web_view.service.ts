import { action, makeObservable, observableShallow } from 'mobx';
import { Qor } from '../container/qor_container';
import { QorService } from '../service';
import type { QorPlatformWebViewController } from './web_view_platform';

/**
 * A keep-alive token: a web view built with it keeps its frame and loaded page while off screen, and a later web
 * view with the same handle shows that frame again instead of loading a new one.
 */
export class QorKeepAliveHandle {
  readonly id = crypto.randomUUID();
  /** The kept frame and its controller, once a web view built with this handle has created them. */
  kept: { frame: HTMLIFrameElement; web: QorPlatformWebViewController } | undefined;
  /** Whether a mounted view shows the kept frame right now. */
  inUse = false;

  /** Drops the kept frame unless a mounted view shows it (that view disposes it when it leaves). */
  release(): void {
    if (this.inUse) return;
    this.kept?.web.dispose();
    this.kept = undefined;
  }
}

/** The keep-alive handles of the web views, by tag. */
export class QorWebViewService extends QorService {
  keepAlive = new Map<string, QorKeepAliveHandle>();

  constructor() {
    super();
    makeObservable(this, { keepAlive: observableShallow, create: action, remove: action, removeAll: action });
  }

  static get i(): QorWebViewService {
    return Qor.findOrPut(QorWebViewService, () => new QorWebViewService());
  }

  /** The account service calls this right after a successful authentication, before the socket connects. */
  static register(): QorWebViewService {
    return Qor.put(new QorWebViewService());
  }

  override onInit(): void {
    super.onInit();
    this.keepAlive = new Map();
  }

  create(tag: string): void {
    if (this.keepAlive.has(tag)) return;
    const next = new Map(this.keepAlive);
    next.set(tag, new QorKeepAliveHandle());
    this.keepAlive = next;
  }

  remove(tag: string): void {
    const handle = this.keepAlive.get(tag);
    if (!handle) return;
    handle.release();
    const next = new Map(this.keepAlive);
    next.delete(tag);
    this.keepAlive = next;
  }

  /** Logout empties it: no member's page survives into the next sign-in. */
  removeAll(): void {
    for (const handle of this.keepAlive.values()) handle.release();
    this.keepAlive = new Map();
  }

  override onClose(): void {
    this.removeAll();
    super.onClose();
  }
}
