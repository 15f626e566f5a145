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

/** The in-chat transactions of one conversation: "transaction_list" asked with its profile id, its reply and its pushes. */
export class TransactionMessageSocket extends QorSocketController {
  /** The last pushed list; none until one arrives. */
  lastResponse: TransactionMessageResponse | undefined = undefined;
  private stopCopying: IReactionDisposer | undefined;

  constructor() {
    super();
    makeObservable<TransactionMessageSocket>(this, { lastResponse: observableRef });
  }

  /** Follows the pushed lists from now on; false when subscribing failed. */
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
      // The reply is this conversation's own list, whichever conversation is on top when it arrives; it is not
      // awaited, as the server may answer with a push instead.
      void this.socket.emit(SocketEvent.transaction_list, request.toJson(), { fromJson: (json) => TransactionMessageResponse.fromJson(json) }).then(
        (reply) => {
          if (!reply.error && reply.response && this.stopCopying) this.transactionDataAdapter(reply.response);
        },
        (error: unknown) => this.logger(`transaction message socket: ask failed ${String(error)}`),
      );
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
