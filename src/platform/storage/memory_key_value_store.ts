import type { KeyValueStore } from './key_value_store';

/**
 * A store in memory: the fake of both device stores in tests, and the credential store of a
 * release build opened in a plain browser (nothing kept in clear, nothing kept across reloads).
 * `writes` lists every value ever set, so tests can prove what never reached it.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  readonly writes: { key: string; value: string }[] = [];
  /** Tests: make every write wait for this, to observe unfinished writes. */
  gate: Promise<void> | undefined;

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<boolean> {
    if (this.gate !== undefined) await this.gate;
    this.writes.push({ key, value });
    this.entries.set(key, value);
    return true;
  }

  async remove(key: string): Promise<void> {
    if (this.gate !== undefined) await this.gate;
    this.entries.delete(key);
  }
}
