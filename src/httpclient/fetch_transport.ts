import {
  type HttpTransport,
  MultipartBody,
  type ProgressCallback,
  TransportError,
  type TransportReply,
  type TransportRequest,
  type TransportTimeouts,
} from './transport';

/**
 * fetch, for the web, development and tests. A browser cannot time the connection apart from the
 * reply, so the receive time-out bounds the whole exchange; a refused or unreachable host fails
 * on its own. There is deliberately no 5-second cut: a slow reply that is still coming is kept.
 */
export class FetchTransport implements HttpTransport {
  async send(request: TransportRequest, timeouts: TransportTimeouts): Promise<TransportReply> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeouts.receiveTimeout);
    const cancel = () => controller.abort();
    if (request.signal?.aborted) cancel();
    request.signal?.addEventListener('abort', cancel, { once: true });
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: toFetchBody(request.body),
        redirect: 'follow',
        // Never held behind an identical request still in flight, nor answered from the HTTP cache.
        cache: 'no-store',
        signal: controller.signal,
      });
      // fetch cannot follow an upload: the body has gone once the reply has begun.
      if (request.onSendProgress && request.body !== undefined) {
        const size = await bodySize(request.body);
        request.onSendProgress(size, size);
      }
      const body = await readBody(response, request.onReceiveProgress);
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return {
        status: response.status,
        statusText: response.statusText,
        headers,
        body,
        url: response.url || request.url,
      };
    } catch (e) {
      if (timedOut) {
        throw new TransportError('receiveTimeout', `no reply within ${timeouts.receiveTimeout} ms`, { cause: e });
      }
      if (e instanceof DOMException && e.name === 'AbortError') {
        throw new TransportError('cancel', 'request cancelled', { cause: e });
      }
      const detail = e instanceof Error ? (e.cause instanceof Error ? e.cause.message : e.message) : String(e);
      throw new TransportError('connectionError', `connection failed: ${detail}`, { cause: e });
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', cancel);
    }
  }
}

function toFetchBody(body: TransportRequest['body']): BodyInit | undefined {
  if (!(body instanceof MultipartBody)) return body;
  const form = new FormData();
  for (const entry of body.entries) {
    if (entry.kind === 'field') {
      form.append(entry.name, entry.value);
    } else {
      const blob = new Blob([new Uint8Array(entry.file.bytes)], { type: entry.file.contentType });
      form.append(entry.name, blob, entry.file.fileName);
    }
  }
  return form;
}

/** The body as UTF-8 text (as response.text() reads it), reporting each chunk as it arrives. */
async function readBody(response: Response, onProgress: ProgressCallback | undefined): Promise<string> {
  if (!onProgress || !response.body) return response.text();
  const length = response.headers.get('content-length');
  const total = length !== null && /^\d+$/.test(length) ? Number(length) : -1;
  const reader = response.body.getReader();
  const decoder = new TextDecoder('utf-8');
  let text = '';
  let count = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    count += value.byteLength;
    text += decoder.decode(value, { stream: true });
    onProgress(count, total);
  }
  return text + decoder.decode();
}

/** The bytes the body takes on the wire (a form's boundary has the same length every time). */
async function bodySize(body: string | MultipartBody): Promise<number> {
  if (typeof body === 'string') return new TextEncoder().encode(body).byteLength;
  return (await new Response(toFetchBody(body)).blob()).size;
}
