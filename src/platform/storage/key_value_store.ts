/** A device store of text values by key: the plain preferences and the secure credential store. */
export interface KeyValueStore {
  /** The text under the key, or null when there is none. */
  get(key: string): Promise<string | null>;
  /** Completes with the store's success flag. */
  set(key: string, value: string): Promise<boolean>;
  /** Removing a key that is absent is no error. */
  remove(key: string): Promise<void>;
}
