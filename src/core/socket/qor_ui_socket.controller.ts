import { Qor, type QorType } from '../container/qor_container';
import { QorUIController } from '../ui_controller';
import type { QorSocketController } from './qor_socket.controller';

/**
 * Base of the chat repositories: each owns one socket controller, shared through the container under a tag
 * (a peer's profile id, or none for the one room socket controller). A repository that found the controller
 * already registered shares it and leaves it alone when it goes; the one that registered it deletes it.
 */
export abstract class QorUISocketController<S extends QorSocketController> extends QorUIController {
  private readonly socketType: QorType<S>;
  private bound = false;
  /** Whether this repository's own controller is the registered one, so that its release is this repository's. */
  private ownsSocket = false;

  constructor(
    /** Replaced in `onInit` by the instance the container already holds under the tag, if any. */
    public socket: S,
    readonly tag?: string,
  ) {
    super();
    this.socketType = (socket as unknown as { constructor: QorType<S> }).constructor;
  }

  override onInit(): void {
    if (!this.bound) {
      this.bound = true;
      const own = this.socket;
      // Shared on purpose across pages (one room socket controller, one per peer), so kept globally.
      this.socket = Qor.runInScope(undefined, () => Qor.findOrPut(this.socketType, () => own, { tag: this.tag }));
      this.ownsSocket = this.socket === own;
    }
    super.onInit();
  }

  override dispose(): void {
    // Deleting another repository's controller would end that repository's live data.
    if (this.ownsSocket && Qor.isRegistered(this.socketType, this.tag, undefined) && Qor.find(this.socketType, this.tag) === this.socket) {
      Qor.delete(this.socketType, { tag: this.tag, scopeId: null });
    }
    this.ownsSocket = false;
    super.dispose();
  }
}
