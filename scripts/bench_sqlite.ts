// Measures the chat cache on the real SQLite engine: 10,000 message rows written in batches of 5,000 (one
// transaction and one stored file per batch), then pages of 50 read newest first. IndexedDB is the in-memory
// fake here, so the figures are SQLite, statement building and copying; a browser adds its own storage time.
// Run: npx tsx scripts/bench_sqlite.ts
import 'fake-indexeddb/auto';
import { InThreadSqliteBackend } from '../src/core/storage/sqlite_backend';
import { DbQueryWhere } from '../src/core/storage/sqlite_db_query.enum';
import { DbTable } from '../src/core/storage/sqlite_db_table.enum';
import { SqliteEngine } from '../src/core/storage/sqlite_engine';
import { indexedDbFileStore } from '../src/core/storage/sqlite_file_store';
import { loadNodeSqlJs } from '../src/core/storage/sqlite_node_wasm';

const TOTAL = 10_000;
const BATCH = 5_000;
const PAGE = 50;
const PEERS = 20;

const backend = new InThreadSqliteBackend(new SqliteEngine(loadNodeSqlJs, indexedDbFileStore(`bench_${Date.now()}`)));
const profileId = 'bench-profile';

function messageRow(n: number) {
  return {
    _id: `m-${n}`,
    sender: `sender-${n % PEERS}`,
    type: 'text',
    content: `message number ${n} with a little text to make the row a realistic size`,
    status: 'sent',
    read: n % 3 === 0,
    pinned: false,
    createdAt: new Date(Date.UTC(2026, 0, 1) + n * 1000).toISOString(),
    updatedAt: new Date(Date.UTC(2026, 0, 1) + n * 1000).toISOString(),
    senderProfileId: `peer-${n % PEERS}`,
    senderProfile: JSON.stringify({ _id: `peer-${n % PEERS}`, username: `peer${n % PEERS}` }),
    targetProfileId: `peer-${n % PEERS}`,
  };
}

const rate = (rows: number, ms: number) => `${Math.round((rows / ms) * 1000).toLocaleString('en-US')} rows/s`;

await backend.request({ kind: 'open', profileId });

const batchTimes: number[] = [];
for (let start = 0; start < TOTAL; start += BATCH) {
  const rows = Array.from({ length: BATCH }, (_, i) => messageRow(start + i));
  const began = performance.now();
  await backend.request({ kind: 'insert', profileId, table: DbTable.chatMessage, rows });
  batchTimes.push(performance.now() - began);
}
const writeMs = batchTimes.reduce((a, b) => a + b, 0);
console.log(`write: ${TOTAL} rows in ${batchTimes.length} batches of ${BATCH}: ${writeMs.toFixed(0)} ms, ${rate(TOTAL, writeMs)}`);
console.log(`  per batch: ${batchTimes.map((t) => `${t.toFixed(0)} ms`).join(', ')}`);

const perPeer = TOTAL / PEERS;
const pages = Math.ceil(perPeer / PAGE);
let read = 0;
const began = performance.now();
for (let peer = 0; peer < PEERS; peer++) {
  const where = DbQueryWhere.equal('targetProfileId', `peer-${peer}`).toPlain();
  for (let page = 1; page <= pages; page++) {
    read += (await backend.request({ kind: 'getPaged', profileId, table: DbTable.chatMessage, where, limit: PAGE, page })).length;
  }
}
const readMs = performance.now() - began;
const pageCount = PEERS * pages;
console.log(`read: ${pageCount} pages of ${PAGE} (${read} rows): ${readMs.toFixed(0)} ms, ${(readMs / pageCount).toFixed(2)} ms per page, ${rate(read, readMs)}`);

await backend.request({ kind: 'close' });
