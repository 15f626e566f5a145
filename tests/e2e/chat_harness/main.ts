import { runInAction } from 'mobx';
import { Qor } from '../../../src/core/container/qor_container';
import { QorLogger } from '../../../src/core/logger/qor_logger';
import { SocketService } from '../../../src/core/socket/socket.service';
import { SocketConnectRequest } from '../../../src/core/socket/socket_connect_request.model';
import { SqliteService } from '../../../src/core/storage/sqlite.service';
import { DbQueryWhere } from '../../../src/core/storage/sqlite_db_query.enum';
import { ChatMessageRepository } from '../../../src/features/chat/controllers/chat_message.repository';
import { TransactionMessageRepository } from '../../../src/features/chat/controllers/transaction_message.repository';
import { ChatMessageType } from '../../../src/shared/enums/chat_message_type.enum';
import { ChatMessage } from '../../../src/features/chat/models/chat_message.model';
import { Profile } from '../../../src/shared/account/models/profile.model';
import { ProfileService } from '../../../src/shared/account/services/profile.service';
import { QorEnv } from '../../../src/core/env/qor_env.service';
import { QorHttpClient } from '../../../src/core/http_client/qor_http_client.service';
import { ChatMessageParam } from '../../../src/core/notification/notification_page_params';
import { ChatMessageController } from '../../../src/features/chat/messages/controllers/chat_message.controller';

/**
 * A page that holds the chat repositories over the app's socket service (its socket in the socket worker) and
 * chat cache (its database in the SQLite worker), signed in as one profile, for a browser test to drive.
 */
void QorLogger.init;
const socket = SocketService.init();
const profiles = Qor.put(new ProfileService(), { permanent: true });
runInAction(() => {
  profiles.profile = new Profile({ id: 'prof-alice' });
});
const cache = SqliteService.register();
/** The batch writes of each table, counted where the repositories make them. */
const writes: Record<string, number> = {};
const insert = cache.insert.bind(cache);
cache.insert = (table, rows) => {
  writes[table] = (writes[table] ?? 0) + 1;
  return insert(table, rows);
};

/** Every delivery of the open conversation: where it came from (the cache before any push) and its ids. */
const deliveries: { ids: string[]; live: boolean }[] = [];
const transactions: string[][] = [];
let repository: ChatMessageRepository | undefined;
const sends: { done: boolean; result?: boolean | null }[] = [];
/** The conversation controller `openConversation` made, in a scope of its own as its page makes it. */
let conversation: ChatMessageController | undefined;

const harness = {
  async connect(url: string, token: string) {
    const reply = await socket.connect(new SocketConnectRequest('1.4.2', url, token));
    return reply.response === true;
  },
  isConnected: () => socket.isConnected,
  open(peer: string) {
    deliveries.length = 0;
    repository = Qor.put(new ChatMessageRepository(peer, (messages) => deliveries.push({ ids: [...messages.keys()], live: repository?.isRemoteLoaded ?? false })), { tag: peer });
    Qor.put(new TransactionMessageRepository(peer, (found) => transactions.push([...found.keys()])), { tag: peer });
  },
  async get(page: number) {
    const answer = await repository?.get(page);
    return answer?.toJson();
  },
  loadTransactions: (peer: string) => Qor.find(TransactionMessageRepository, peer).get(),
  transactions: () => transactions,
  deliveries: () => deliveries,
  /** Starts a send; `sent` answers its result once it has one. */
  beginSend(content: string): number {
    const entry: { done: boolean; result?: boolean | null } = { done: false };
    sends.push(entry);
    void repository?.send(content, ChatMessageType.text).then((result) => {
      entry.done = true;
      entry.result = result ?? null;
    });
    return sends.length - 1;
  },
  sent: (id: number) => sends[id],
  /** The cached messages of the conversation with `peer`, newest first (one page of 50). */
  async stored(peer: string, table: 'chatMessage' | 'transactionMessage' = 'chatMessage') {
    const rows = await SqliteService.i.getPaged(table, DbQueryWhere.equal('targetProfileId', peer), { limit: 50, read: (row) => ChatMessage.fromJsonSql(row) });
    return rows.map((message) => ({ id: message.id, content: message.content }));
  },
  /** Caches `count` messages of the conversation with `peer` in one batch, message n a second after n - 1. */
  async seed(peer: string, count: number) {
    const start = Date.UTC(2026, 0, 1);
    const rows = Array.from({ length: count }, (_, n) =>
      (
        ChatMessage.fromJson({
          _id: `${peer}-cached-${n}`,
          sender: n % 2 ? peer : 'prof-alice',
          type: 'text',
          content: `cached message ${n} with a little text to make the row a realistic size`,
          createdAt: new Date(start + n * 1000).toISOString(),
        }) as ChatMessage
      ).toJsonSql(peer),
    );
    await insert('chatMessage', rows);
  },
  writes: () => writes,
  uiLog: () => QorLogger.i.text,
  /** Opens the conversation with `peer` through its controller, as its page does. */
  openConversation(peer: string) {
    Qor.findOrPut(QorEnv, () => new QorEnv({}));
    Qor.findOrPut(QorHttpClient, () => new QorHttpClient());
    conversation = Qor.runInScope('conversation', () => Qor.put(new ChatMessageController(new ChatMessageParam(new Profile({ id: peer, fullName: peer }))), { tag: peer }));
  },
  /** How many messages the conversation shows. */
  shown: () => conversation?.messages.size ?? 0,
};

(window as unknown as { __chat: typeof harness }).__chat = harness;
document.getElementById('ready')?.removeAttribute('hidden');
