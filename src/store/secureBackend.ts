import * as SecureStore from 'expo-secure-store';

// On the phone, credentials live in the platform's keychain / keystore.
export const secureBackend = {
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
