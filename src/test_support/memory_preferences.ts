// An in-memory stand-in for the platform preferences store in unit tests.
const disk = new Map<string, string>();
/**
 * Goes up once for each call of `keys()`; `get`, `set` and `remove` leave it alone.
 */
let opens = 0;

export const memoryPreferences = {
  disk,
  // A getter, because a plain property would keep the number `opens` held when this object was
  // built.
  get opens(): number {
    return opens;
  },
  reset(): void {
    disk.clear();
    opens = 0;
  },
};

export const Preferences = {
  async keys(): Promise<{ keys: string[] }> {
    opens += 1;
    return { keys: [...disk.keys()] };
  },
  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: disk.get(key) ?? null };
  },
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    disk.set(key, value);
  },
  async remove({ key }: { key: string }): Promise<void> {
    disk.delete(key);
  },
};
