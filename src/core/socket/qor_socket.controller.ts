import { type QorLifecycle, scheduleReady } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { SocketService } from './socket.service';

/**
 * Base of the classes that speak the socket protocol of one area (rooms, one conversation's messages, its
 * transactions). They never connect or disconnect: the socket's life belongs to the account service.
 */
export abstract class QorSocketController implements QorLifecycle {
  private service: SocketService | undefined;
  private started = false;

  /** The shared socket service, bound once in `onInit`. */
  get socket(): SocketService {
    if (!this.service) throw new Error(`${this.constructor.name} is not registered yet`);
    return this.service;
  }

  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.service ??= SocketService.i;
    scheduleReady(this);
  }

  onReady(): void {}

  onClose(): void {}

  logger(text: unknown): void {
    QorLogger.i.printForSocket(text, this.constructor.name);
  }
}
