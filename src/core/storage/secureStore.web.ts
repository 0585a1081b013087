// Browsers have no secure store: the plain store keeps every key.
export const secureStore: {
  available: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
} = {
  available: false,
  get: async () => null,
  set: async () => undefined,
  remove: async () => undefined,
};
