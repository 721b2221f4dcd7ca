/**
 * The keys of a store, read once, so that a lookup of a key the store lacks needs no read of the store.
 * It may name keys that are gone, never lacks one that is there: keys written while the store's keys are
 * being read are added to them.
 */
export class KnownKeys {
  private keys: Set<string> | undefined;
  private readonly writtenMeanwhile = new Set<string>();

  /** Takes the store's keys once `reading` gives them; until then, and without them, no key is known to be missing. */
  read(reading: Promise<readonly string[]>): void {
    reading.then(
      (found) => {
        this.keys = new Set([...found, ...this.writtenMeanwhile]);
        this.writtenMeanwhile.clear();
      },
      () => undefined,
    );
  }

  /** Whether the store is known to hold nothing under `key`. */
  lacks(key: string): boolean {
    return this.keys !== undefined && !this.keys.has(key);
  }

  add(key: string): void {
    (this.keys ?? this.writtenMeanwhile).add(key);
  }

  delete(key: string): void {
    this.keys?.delete(key);
    this.writtenMeanwhile.delete(key);
  }

  clear(): void {
    this.keys?.clear();
    this.writtenMeanwhile.clear();
  }
}
