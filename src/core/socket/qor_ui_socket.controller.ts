import { Qor, type QorType } from '../container/qor_container';
import { QorUIController } from '../ui_controller';
import type { QorSocketController } from './qor_socket.controller';

/**
 * Base of the chat repositories: each owns one socket controller, shared through the container under a tag
 * (a peer's profile id, or none for the one room socket controller) and deleted when the repository goes.
 */
export abstract class QorUISocketController<S extends QorSocketController> extends QorUIController {
  private readonly socketType: QorType<S>;
  private bound = false;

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
      // Shared on purpose across pages (one room socket controller, one per peer), so kept globally.
      this.socket = Qor.runInScope(undefined, () => Qor.findOrPut(this.socketType, () => this.socket, { tag: this.tag }));
    }
    super.onInit();
  }

  override dispose(): void {
    Qor.delete(this.socketType, { tag: this.tag, scopeId: null });
    super.dispose();
  }
}
