import type { HttpReply } from './http_client';
import type { NetResult } from './net_result';

/** Turns a reply of any status into a result; `typeName` names the record type, as 'ResLogin'. */
export interface NetParser {
  parse<T>(reply: HttpReply, typeName?: string): NetResult<T>;
}
