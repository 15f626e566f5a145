import { reaction } from 'mobx';
import { QorUISocketController } from '../../../core/socket/qor_ui_socket.controller';
import { SqliteService } from '../../../core/storage/sqlite.service';
import { DbQueryWhere } from '../../../core/storage/sqlite_db_query.enum';
import { DbTable } from '../../../core/storage/sqlite_db_table.enum';
import { QorDebouncer } from '../../../shared/utils/qor_debouncer';
import { ConnectTransactionRequest } from '../api/chat_socket.request';
import { ChatMessage } from '../models/chat_message.model';
import { ChatMessageListExt, ChatMessageMapExt } from '../models/extensions/chat_message_string.extension';
import type { ChatMessageMap } from './chat_message.repository';
import { insertMessageRows } from './chat_message_rows';
import { TransactionMessageSocket } from './transaction_message.socket';

/** The cached transactions a conversation shows: the access layer's default page. */
export const TRANSACTION_PAGE_SIZE = 15;
const WRITE_DELAY_MS = 1000;

/**
 * The in-chat transactions (meet bookings) of one conversation: the cached ones on every `get`, then every
 * pushed list, written to the cache a second after the last push.
 */
export class TransactionMessageRepository extends QorUISocketController<TransactionMessageSocket> {
  private readonly debouncer = new QorDebouncer(WRITE_DELAY_MS);
  private subscribed = false;
  /**
   * The transactions pushed lists have delivered. A cached copy of one of them is older than what the screen
   * shows, so a cached delivery leaves them out rather than put an older booking back on screen.
   */
  private readonly pushedIds = new Set<string>();

  constructor(
    readonly profileId: string,
    readonly onData: (transactions: ChatMessageMap) => void,
  ) {
    super(new TransactionMessageSocket(), profileId);
  }

  async get(): Promise<void> {
    void this.loadLocal();
    try {
      if (!this.subscribed) {
        this.subscribed = true;
        this.addDisposer(
          reaction(
            () => this.socket.lastResponse,
            (response) => {
              if (!response) return;
              this.logger('transaction message remote received');
              const transactions = response.asMap;
              for (const id of transactions.keys()) this.pushedIds.add(id);
              this.insertLocal(transactions);
              this.onData(transactions);
            },
          ),
        );
      }
      await this.socket.connect(new ConnectTransactionRequest(this.profileId));
    } catch (error) {
      this.logger('uh oh, TRANSACTION REPOSITORY FAILED TO LOAD');
      throw error;
    }
  }

  override dispose(): void {
    if (this.subscribed) this.socket.release();
    super.dispose();
  }

  private async loadLocal(): Promise<void> {
    try {
      const rows = await SqliteService.i.getPaged(DbTable.transactionMessage, DbQueryWhere.equal('targetProfileId', this.profileId), {
        limit: TRANSACTION_PAGE_SIZE,
        read: (row) => ChatMessage.fromJsonSql(row),
      });
      this.logger('transaction message load from local success');
      const kept = rows.filter((message) => message.id && !this.pushedIds.has(message.id));
      if (kept.length === 0 || this.isClosed) return;
      this.onData(ChatMessageListExt.toMap(ChatMessageMapExt.sortedByCreatedAt(ChatMessageListExt.toMap(kept))));
    } catch (error) {
      this.logger(`transaction message load from local failed: ${String(error)} \n${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
  }

  private insertLocal(transactions: ChatMessageMap): void {
    this.debouncer.call(() => {
      insertMessageRows(DbTable.transactionMessage, this.profileId, transactions).then(
        () => this.logger('transaction message saved to local success'),
        () => this.logger('transaction message saved to local failed'),
      );
    });
  }
}
