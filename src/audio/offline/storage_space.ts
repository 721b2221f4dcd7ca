/** How much the app stores on the device, and how much it may. */
export interface StorageUse {
  readonly usageBytes: number;
  readonly quotaBytes: number;
}

/** The browser's storage manager, as far as the downloads need it. */
export interface StorageSpace {
  /** Undefined where the browser cannot tell. */
  estimate(): Promise<StorageUse | undefined>;
  /** Asks that the stored albums are not cleared when the device runs short; a refusal is normal. */
  persist(): Promise<boolean>;
}

type StorageManagerLike = Pick<StorageManager, 'estimate' | 'persist' | 'persisted'>;

/** `navigator.storage`, feature-detected; the request to keep storage is made once per run. */
export function createStorageSpace(
  manager: Partial<StorageManagerLike> | undefined = globalThis.navigator?.storage,
): StorageSpace {
  let persisting: Promise<boolean> | undefined;
  return {
    async estimate() {
      if (!manager?.estimate) return undefined;
      try {
        const { usage, quota } = await manager.estimate();
        return usage === undefined || quota === undefined
          ? undefined
          : { usageBytes: usage, quotaBytes: quota };
      } catch {
        return undefined;
      }
    },
    persist() {
      persisting ??= (async () => {
        if (!manager?.persist) return false;
        try {
          return (await manager.persisted?.()) === true || (await manager.persist());
        } catch {
          return false;
        }
      })();
      return persisting;
    },
  };
}
