import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { type CapacitorHttpLike, CapacitorHttpTransport } from './capacitor_transport';
import { MultipartBody, TransportError } from './transport';

class FakeHttp implements CapacitorHttpLike {
  calls: HttpOptions[] = [];
  constructor(private readonly answer: (o: HttpOptions) => Promise<HttpResponse>) {}
  request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    return this.answer(options);
  }
}

const timeouts = { connectTimeout: 5000, receiveTimeout: 100000 };

describe('CapacitorHttpTransport', () => {
  it('asks for the raw bytes with the connect and read time-outs, and hands on the text they spell', async () => {
    const http = new FakeHttp(async () => ({
      status: 401,
      headers: { 'Content-Type': 'application/json' },
      // base64 of the UTF-8 bytes of {"a":12.0,"b":"租"}
      data: Buffer.from('{"a":12.0,"b":"租"}', 'utf8').toString('base64'),
      url: 'https://h/x',
    }));
    const reply = await new CapacitorHttpTransport(http).send(
      { method: 'POST', url: 'https://h/x?q=%20', headers: { Accept: 'application/json' }, body: '{"a":1}' },
      timeouts,
    );
    expect(http.calls[0]).toMatchObject({
      url: 'https://h/x?q=%20',
      method: 'POST',
      data: '{"a":1}',
      connectTimeout: 5000,
      readTimeout: 100000,
      responseType: 'arraybuffer',
      shouldEncodeUrlParams: false,
    });
    expect(reply).toEqual({
      status: 401,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      body: '{"a":12.0,"b":"租"}',
      url: 'https://h/x',
    });
  });

  it('writes a body the native side already decoded back to text', async () => {
    const http = new FakeHttp(async () => ({ status: 200, headers: {}, data: { errcode: 200, list: [1] }, url: '' }));
    const reply = await new CapacitorHttpTransport(http).send(
      { method: 'GET', url: 'https://h/', headers: {} },
      timeouts,
    );
    expect(reply.body).toBe('{"errcode":200,"list":[1]}');
    expect(reply.url).toBe('https://h/');
  });

  it('sends a form as native form data with its own boundary', async () => {
    const http = new FakeHttp(async () => ({ status: 200, headers: {}, data: '', url: '' }));
    const form = new MultipartBody();
    form.addField('module', 'avatar');
    form.addFile('file', { bytes: new Uint8Array([104, 105]), fileName: 'a.png', contentType: 'image/jpg' });
    await new CapacitorHttpTransport(http).send(
      {
        method: 'POST',
        url: 'https://h/file/upload',
        headers: { Accept: 'application/json', Authorization: 't' },
        body: form,
      },
      timeouts,
    );
    const call = http.calls[0];
    expect(call.dataType).toBe('formData');
    expect(call.headers?.['Content-Type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(call.headers?.Authorization).toBe('t');
    expect(call.data).toEqual([
      { key: 'module', value: 'avatar', type: 'string' },
      { key: 'file', value: 'aGk=', type: 'base64File', contentType: 'image/jpg', fileName: 'a.png' },
    ]);
  });

  it.each([
    ['The request timed out.', 'receiveTimeout'],
    ['Failed to connect to /10.0.0.1:443', 'connectionError'],
  ])('turns a native failure (%s) into a rejection', async (message, kind) => {
    const http = new FakeHttp(() => Promise.reject(new Error(message)));
    const sent = new CapacitorHttpTransport(http).send({ method: 'GET', url: 'https://h/', headers: {} }, timeouts);
    await expect(sent).rejects.toBeInstanceOf(TransportError);
    await expect(sent).rejects.toMatchObject({ kind });
  });
});
