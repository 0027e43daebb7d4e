import type { Interceptor } from './http_client';
import type { MultiPartFileConverter } from './multi_part_file_converter';
import { NetManager } from './net_manager';
import type { NetParser } from './net_parser';

/** Sets up the NetManager singleton once, at start-up. */
export class NetBuilder {
  private interceptor: Interceptor | undefined;
  private parser: NetParser | undefined;
  private converter: MultiPartFileConverter | undefined;

  setMultiPartFileConverter(converter: MultiPartFileConverter): this {
    this.converter = converter;
    return this;
  }

  setParser(parser: NetParser): this {
    this.parser = parser;
    return this;
  }

  /** One slot: a second call replaces the first interceptor. */
  addInterceptor(interceptor: Interceptor): this {
    this.interceptor = interceptor;
    return this;
  }

  build(baseUrl: string): void {
    NetManager._internal()._configure({
      interceptor: this.interceptor,
      parser: this.parser,
      converter: this.converter,
      baseUrl,
    });
  }
}
