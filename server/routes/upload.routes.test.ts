// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, startBackend } from '../app';
import { testPng } from './upload.routes';

describe('upload host test pictures', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend({ port: 0, testControls: true });
  });
  afterAll(() => backend.close());

  it.each([
    ['kit/portrait.png', 'image/png'],
    ['kit/icon.svg', 'image/svg+xml'],
  ])('serves %s as %s, outside the API', async (name, type) => {
    const response = await fetch(`${backend.url}/upload/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it.each(['kit/none.png', 'kit%2F..%2Fportrait.png', 'kit/portrait.png/x'])('answers 404 for %s', async (name) => {
    expect((await fetch(`${backend.url}/upload/${name}`)).status).toBe(404);
  });

  it('writes a PNG whose header and rows decode to the asked size and colours', () => {
    const png = testPng(3, 2, (x, y) => [x, y, 7]);
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([3, 2]);
    const dataLength = png.readUInt32BE(33);
    const rows = inflateSync(png.subarray(41, 41 + dataLength));
    expect([...rows]).toEqual([0, 0, 0, 7, 1, 0, 7, 2, 0, 7, 0, 0, 1, 7, 1, 1, 7, 2, 1, 7]);
  });
});
