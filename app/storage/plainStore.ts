import AsyncStorage from '@react-native-async-storage/async-storage';

/** The platform's plain key-value store of texts, for values that are not secrets. Operations may fail. */
export interface PlainStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export const plainStore: PlainStore = AsyncStorage;
