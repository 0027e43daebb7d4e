import { Log } from '../../util/log_utils';

/**
 * The reply of a request, or undefined when it got none (time-out, no network): the pages of the
 * personal centre then restore what the request held back instead of waiting for ever.
 */
export async function replyOrNone<T>(what: string, send: () => Promise<T>): Promise<T | undefined> {
  try {
    return await send();
  } catch (e) {
    Log.v(`${what} got no reply: ${String(e)}`);
    return undefined;
  }
}
