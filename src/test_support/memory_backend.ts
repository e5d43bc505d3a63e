import type { KeyValueBackend } from '../utils/preferences_store';

/** An in-memory stand-in for the platform key-value store, with a hook to slow writes. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  writeDelay: (key: string) => number = () => 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.data.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    await new Promise((r) => setTimeout(r, this.writeDelay(key)));
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await new Promise((r) => setTimeout(r, this.writeDelay(key)));
    this.data.delete(key);
  }
}
