/**
 * An event without data; the bus recognises it by class alone.
 */
export class ClearMsgEvent {}
