import { defaultTransport } from './default_transport';
import { HttpClient, type Interceptor, type QueryParameters } from './http_client';
import type { MultiPartFileConverter } from './multi_part_file_converter';
import type { NetParser } from './net_parser';
import { NetResult } from './net_result';
import type { RecordType, ReplyOf } from './record_type';
import { MultipartBody } from './transport';

export interface GetOptions<D extends RecordType | undefined = undefined> {
  /** The record to convert the reply into, as ResBindRoomList or listOf(ResRentRoomDetail). */
  type?: D;
  params?: QueryParameters;
  baseUrl?: string;
  /** Used only when the manager has no parser. */
  parser?: NetParser;
}

export interface PostOptions<D extends RecordType | undefined = undefined> {
  type?: D;
  queryParameters?: QueryParameters;
  baseUrl?: string;
  parser?: NetParser;
}

export interface UploadOptions<D extends RecordType | undefined = undefined> {
  type?: D;
  /** Plain form fields, sent before the files in this order. */
  fields?: [string, string][];
  /** The part name of every file; "file" by default. */
  fileFlag?: string;
  baseUrl?: string;
  /** Used only when the manager has no converter. */
  converter?: MultiPartFileConverter;
}

export const UPLOAD_EMPTY_CODE = 10061909;
export const UPLOAD_EMPTY_MESSAGE = 'upload 上传文件集合为空！！';
const NO_PARSER = '没有配置数据解析器...';
const NO_CONVERTER = '没有配置MultipartFile转换器...';

/** The one client of the backend. Built once at start-up by NetBuilder. */
export class NetManager {
  private static _instance: NetManager | undefined;

  readonly connectTimeout = 5000;
  readonly receiveTimeout = 100000;
  readonly contentType = 'application/json';
  readonly accept = 'application/json';
  baseUrl = '';
  parser: NetParser | undefined;
  _converter: MultiPartFileConverter | undefined;
  readonly client: HttpClient;
  // The interceptor the last build installed: a later build replaces it rather than adding a second.
  private builtInterceptor: Interceptor | undefined;

  private constructor() {
    this.client = new HttpClient(
      {
        connectTimeout: this.connectTimeout,
        receiveTimeout: this.receiveTimeout,
        // One content type header: the JSON type with its charset.
        headers: { Accept: this.accept, 'Content-Type': `${this.contentType}; charset=utf-8` },
      },
      defaultTransport(),
    );
  }

  /** The manager; there is none before NetBuilder.build has run. */
  static getInstance(): NetManager {
    const instance = NetManager._instance;
    if (instance === undefined) throw new Error('NetManager is used before NetBuilder.build');
    return instance;
  }

  static _internal(): NetManager {
    NetManager._instance ??= new NetManager();
    return NetManager._instance;
  }

  /** Called by NetBuilder.build. */
  _configure(parts: {
    interceptor?: Interceptor;
    parser?: NetParser;
    converter?: MultiPartFileConverter;
    baseUrl: string;
  }): void {
    if (parts.interceptor !== undefined) {
      const list = this.client.interceptors;
      const previous = this.builtInterceptor === undefined ? -1 : list.indexOf(this.builtInterceptor);
      if (previous >= 0) list.splice(previous, 1, parts.interceptor);
      else list.push(parts.interceptor);
      this.builtInterceptor = parts.interceptor;
    }
    this.parser = parts.parser;
    this._converter = parts.converter;
    this.baseUrl = parts.baseUrl;
  }

  /** Tests only: forget the manager so the next build starts afresh. */
  static resetForTests(): void {
    NetManager._instance = undefined;
  }

  async get<D extends RecordType | undefined = undefined>(
    path: string,
    opts: GetOptions<D> = {},
  ): Promise<NetResult<ReplyOf<D>>> {
    const reply = await this.client.request('GET', (opts.baseUrl ?? this.baseUrl) + path, {
      queryParameters: opts.params,
    });
    return this.requireParser(opts.parser).parse<ReplyOf<D>>(reply, opts.type?.typeName);
  }

  /** A request record goes as the JSON of its toJson, a map as a JSON object, a text unchanged. */
  async post<D extends RecordType | undefined = undefined>(
    path: string,
    requestBody: unknown,
    opts: PostOptions<D> = {},
  ): Promise<NetResult<ReplyOf<D>>> {
    const reply = await this.client.request('POST', (opts.baseUrl ?? this.baseUrl) + path, {
      queryParameters: opts.queryParameters,
      data: requestBody,
    });
    return this.requireParser(opts.parser).parse<ReplyOf<D>>(reply, opts.type?.typeName);
  }

  async upload<D extends RecordType | undefined = undefined>(
    path: string,
    files: readonly unknown[] | null | undefined,
    opts: UploadOptions<D> = {},
  ): Promise<NetResult<ReplyOf<D>>> {
    if (files == null || files.length === 0) {
      console.log(UPLOAD_EMPTY_MESSAGE);
      return new NetResult<ReplyOf<D>>(UPLOAD_EMPTY_CODE, UPLOAD_EMPTY_MESSAGE);
    }
    const form = new MultipartBody();
    for (const [name, value] of opts.fields ?? []) form.addField(name, value);
    const converter = this._converter ?? opts.converter;
    if (converter === undefined) throw new Error(NO_CONVERTER);
    const parts = await Promise.all(files.map((file) => converter.convert(file)));
    const fileFlag = opts.fileFlag ?? 'file';
    for (const part of parts) form.addFile(fileFlag, part);
    const reply = await this.client.request('POST', (opts.baseUrl ?? this.baseUrl) + path, { data: form });
    return this.requireParser(undefined).parse<ReplyOf<D>>(reply, opts.type?.typeName);
  }

  private requireParser(callParser: NetParser | undefined): NetParser {
    const parser = this.parser ?? callParser;
    if (parser === undefined) throw new Error(NO_PARSER);
    return parser;
  }
}
