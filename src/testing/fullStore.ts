/**
 * A store with a quota, as a browser's is: a write that would take the stored keys and
 * texts past `quota` characters fails with the browser's QuotaExceededError, and
 * nothing of it is written. Undone by jest.restoreAllMocks().
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '@/platform/storage';

export async function storedSize(except?: string): Promise<number> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key !== except);
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.reduce((sum, [key, value]) => sum + key.length + (value ?? '').length, 0);
}

export function limitStoreTo(quota: number) {
  return jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
    if ((await storedSize(key)) + key.length + value.length > quota) {
      const error = new Error(`Setting the value of '${key}' exceeded the quota.`);
      error.name = 'QuotaExceededError';
      throw error;
    }
    await AsyncStorage.setItem(key, value);
  });
}
