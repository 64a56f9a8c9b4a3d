/*
 * Checks that the menu comes back plain, as brotli or as gzip, and decodes to the same JSON each
 * time. Requests go through node:http because fetch would decompress the body itself and hide the
 * bytes that were sent. The plain answer is fetched first and is the reference for both the size
 * and the content of the compressed ones.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { UID, useDemoServer } from './test-helpers';

const demo = useDemoServer({ control: true });

/** A GET as a browser sends it, with the answer's bytes as they came over the wire. */
function rawGet(path: string, acceptEncoding?: string) {
  return new Promise<{ status: number; encoding?: string; vary?: string; bytes: Buffer }>(
    (resolve, reject) => {
      const headers: Record<string, string> = { companyUid: UID };
      // Without the argument no Accept-Encoding header goes out at all, which is how the test gets
      // its uncompressed reference.
      if (acceptEncoding) headers['Accept-Encoding'] = acceptEncoding;
      request(`${demo.server.url}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            encoding: res.headers['content-encoding'],
            vary: String(res.headers.vary ?? ''),
            bytes: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end();
    },
  );
}

describe('compressed answers', () => {
  const products = `/api_user/${UID}/restaurants/1/products`;

  test('the menu goes out in the encoding the client accepts, and reads the same', async () => {
    const plain = await rawGet(products);
    assert.equal(plain.status, 200);
    assert.equal(plain.encoding, undefined);
    const expected = JSON.parse(plain.bytes.toString('utf8'));
    const cases: Array<[string, string, (b: Buffer) => Buffer]> = [
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ];
    for (const [accept, encoding, decode] of cases) {
      const answer = await rawGet(products, accept);
      assert.equal(answer.encoding, encoding, accept);
      assert.match(answer.vary ?? '', /accept-encoding/i);
      // The compressed answer must stay under a fifth of the plain size: 50,000 plain bytes would
      // allow at most 9,999.
      assert.ok(answer.bytes.length * 5 < plain.bytes.length, `${accept} is much smaller`);
      assert.deepEqual(JSON.parse(decode(answer.bytes).toString('utf8')), expected);
    }
  });
});
