import { type IObservableValue, type IReactionDisposer, makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { QorSocketController } from '../../../core/socket/qor_socket.controller';
import { SocketEvent } from '../../../core/socket/socket_event.enum';
import type { ConnectTransactionRequest } from '../api/chat_socket.request';
import { TransactionMessageResponse } from '../api/transaction_message.response';

/**
 * The conversations following transactions, the last joined on top: like "get_message", the one pushed value
 * carries no sign of its conversation, so only the conversation on top takes a list in.
 */
const following: TransactionMessageSocket[] = [];

/**
 * The in-chat transactions of one conversation: the "transaction_list" the server pushes after each join of the
 * conversation. The app never sends that event: joining is the ask, so `connect` only subscribes.
 */
export class TransactionMessageSocket extends QorSocketController {
  /** The last pushed list; none until one arrives. */
  lastResponse: TransactionMessageResponse | undefined = undefined;
  private stopCopying: IReactionDisposer | undefined;

  constructor() {
    super();
    makeObservable<TransactionMessageSocket>(this, { lastResponse: observableRef });
  }

  /** Follows the pushed lists from now on, emitting nothing; false when subscribing failed. */
  connect(request: ConnectTransactionRequest): Promise<boolean> {
    try {
      this.logger(`transaction message socket: connect ${request.profileId}`);
      const value = this.transactionListener();
      this.stopCopying ??= reaction(
        () => value.get(),
        (response) => {
          if (following.at(-1) === this) this.transactionDataAdapter(response);
        },
      );
      const at = following.indexOf(this);
      if (at >= 0) following.splice(at, 1);
      following.push(this);
      return Promise.resolve(true);
    } catch (error) {
      this.logger(`transaction message socket: connect failed ${String(error)}`);
      return Promise.resolve(false);
    }
  }

  transactionListener(): IObservableValue<TransactionMessageResponse | undefined> {
    return this.socket.listen(SocketEvent.transaction_list, (json) => TransactionMessageResponse.fromJson(json));
  }

  transactionDataAdapter(response: TransactionMessageResponse | undefined): void {
    runInAction(() => {
      this.lastResponse = response;
    });
  }

  /** Stops copying pushed lists; the repository that owns this controller releases it. */
  release(): void {
    this.stopCopying?.();
    this.stopCopying = undefined;
    const at = following.indexOf(this);
    if (at >= 0) following.splice(at, 1);
  }
}
