// An in-memory stand-in for the platform's secure storage in unit tests.
const disk = new Map<string, string>();

export const memorySecureStorage = {
  disk,
  reset(): void {
    disk.clear();
  },
};

export const SecureStorage = {
  async getItem(key: string): Promise<string | null> {
    return disk.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    disk.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    disk.delete(key);
  },
};
