import * as SecureStore from 'expo-secure-store';

// Secrets (the bearer token and the sign-in reply that holds it) live in the
// platform's keychain/keystore rather than in plain app storage.
export const secureStore: {
  available: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
} = {
  available: true,
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
