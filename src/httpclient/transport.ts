// The one seam between the HTTP client and the platform: fetch on the web, CapacitorHttp on a phone.

/** A part of a multipart body: a plain field or a file. Kept in order. */
export type MultipartEntry =
  { kind: 'field'; name: string; value: string } | { kind: 'file'; name: string; file: MultipartFilePart };

/** One file of a multipart form: its bytes, file name and media type ("image/jpg"). */
export interface MultipartFilePart {
  bytes: Uint8Array;
  fileName: string;
  contentType: string;
}

export class MultipartBody {
  readonly entries: MultipartEntry[] = [];

  addField(name: string, value: string): void {
    this.entries.push({ kind: 'field', name, value });
  }

  addFile(name: string, file: MultipartFilePart): void {
    this.entries.push({ kind: 'file', name, file });
  }
}

/** Bytes done so far and the whole (-1 while unknown). */
export type ProgressCallback = (count: number, total: number) => void;

export interface TransportRequest {
  method: string;
  /** The full address, query string included. */
  url: string;
  headers: Record<string, string>;
  /** Text is sent as is; a multipart body gets its own content type with boundary. */
  body?: string | MultipartBody;
  /** Aborting it ends the request with a 'cancel' error. */
  signal?: AbortSignal;
  /** Reported as far as the platform can tell (at least once the body has gone). */
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
}

export interface TransportTimeouts {
  /** Time allowed to reach the server (only where the platform can time it apart). */
  connectTimeout: number;
  /** Time allowed for the reply; where the connection cannot be timed apart, for the whole exchange. */
  receiveTimeout: number;
}

/** A reply as it came off the wire: the body is raw text, decoded later. */
export interface TransportReply {
  status: number;
  /** The reason phrase; empty where the platform gives none (HTTP/2, CapacitorHttp). */
  statusText: string;
  headers: Record<string, string>;
  body: string;
  /** The address that answered (differs from the request after a redirect). */
  url: string;
}

export type TransportErrorKind = 'connectTimeout' | 'receiveTimeout' | 'connectionError' | 'cancel' | 'unknown';

/** The request got no reply at all. */
export class TransportError extends Error {
  readonly kind: TransportErrorKind;

  constructor(kind: TransportErrorKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
    this.kind = kind;
  }
}

export interface HttpTransport {
  /** Resolves with any reply of any status; rejects with a TransportError when none came. */
  send(request: TransportRequest, timeouts: TransportTimeouts): Promise<TransportReply>;
}
