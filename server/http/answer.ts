import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chooseEncoding, MIN_COMPRESSED_SIZE, varyWith } from '../static_files';

/**
 * Sends an answer's body compressed as a real host does when the request allows it: brotli, else gzip, at quick
 * levels (answers are made per request), and only past the size where compression pays for its headers.
 */
export function sendBody(
  req: IncomingMessage | undefined,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | Buffer,
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  const encoding = req && bytes.length >= MIN_COMPRESSED_SIZE ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  const sent = { ...headers, vary: varyWith(res, 'Accept-Encoding') };
  if (!encoding) {
    res.writeHead(status, sent);
    res.end(bytes);
    return;
  }
  const packed =
    encoding === 'br'
      ? brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
      : gzipSync(bytes, { level: 6 });
  res.writeHead(status, { ...sent, 'content-encoding': encoding });
  res.end(packed);
}
