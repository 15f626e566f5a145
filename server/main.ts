import { resolve } from 'node:path';
import { startBackend } from './app';

/**
 * Runs the local back-end; PORT (default 8787, 0 for a free one) and DIST_DIR choose what it serves, WEB_PORT
 * (default the next port, 0 when PORT is 0) where the web view's pages live, UPLOAD_PORT (default the one after)
 * where the upload host serves members' pictures. Test controls stay off.
 */
const port = Number(process.env.PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? (port === 0 ? 0 : port + 1));
const uploadPort = Number(process.env.UPLOAD_PORT ?? (port === 0 ? 0 : port + 2));
const distDir = process.env.DIST_DIR ?? resolve(import.meta.dirname ?? '.', '..', 'dist');

const backend = await startBackend({ port, webPort, uploadPort, distDir });
console.log(`QorApp is running at ${backend.url}/ (web pages at ${backend.webUrl}/web/, uploads at ${backend.uploadUrl}/upload/)`);
// Sessions are random, as a real host's. A development build's TOKEN is fixed when it is built, before this start
// draws Alice's: ALICE_SESSION names a secret of the person's own choosing that signs her in as well.
const chosen = process.env.ALICE_SESSION;
const alice = backend.state.members.find((member) => member.profileId === 'prof-alice');
if (chosen !== undefined && alice) {
  if (!/^[A-Za-z0-9_-]{32,}$/.test(chosen)) {
    console.error('ALICE_SESSION must be at least 32 letters, digits, "-" or "_" (for one: openssl rand -hex 24)');
    await backend.close();
    process.exit(1);
  }
  backend.state.adoptSession(chosen, alice);
}
console.log(`Alice's session token until the back-end stops: ${backend.state.seededSessions.get('prof-alice') ?? 'none'}`);
if (process.env.READY_FILE) {
  const { writeFileSync } = await import('node:fs');
  writeFileSync(process.env.READY_FILE, backend.url);
}
const stop = () => {
  backend.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
