import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LoopbackServer, startLoopbackServer } from '../testing/loopback_server';
import { FileSpec } from './fiile_spec';
import { localTimeStamp, MyMultiPartFileConverter } from './my_multipartfile_coverter';

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer((_req, res) => {
    res.setHeader('Content-Type', 'image/png');
    res.end(Buffer.from([9, 8, 7]));
  });
});
afterAll(() => server.close());

describe('MyMultiPartFileConverter', () => {
  const converter = new MyMultiPartFileConverter();

  it('names the local time with milliseconds', () => {
    expect(localTimeStamp(new Date(2024, 0, 5, 3, 4, 5, 7))).toBe('2024-01-05 03:04:05.007');
    expect(localTimeStamp(new Date(2024, 11, 31, 23, 59, 59, 0))).toBe('2024-12-31 23:59:59.000');
  });

  it('turns bytes into an image/jpg part named after the local time with ".png"', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const part = await converter.convert(bytes);
    expect(part.bytes).toBe(bytes);
    expect(part.contentType).toBe('image/jpg');
    expect(part.fileName).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\.png$/);
  });

  it('reads a picked picture and a file by path', async () => {
    const asset = await converter.convert({ webPath: `${server.baseUrl}photo/p1.jpeg`, format: 'jpeg' });
    expect({ ...asset, bytes: [...asset.bytes] }).toEqual({
      bytes: [9, 8, 7],
      fileName: 'p1.jpeg',
      contentType: 'image/jpeg',
    });
    const file = await converter.convert(new FileSpec(`${server.baseUrl}files/doc.bin`));
    expect([...file.bytes]).toEqual([9, 8, 7]);
    expect(file.fileName).toBe('doc.bin');
  });

  it.each([['text'], [42], [null], [{ path: '/x' }], [[1, 2]]])('refuses %j', async (value) => {
    await expect(converter.convert(value)).rejects.toThrow('没有定义的类型，无法转换。');
  });
});
