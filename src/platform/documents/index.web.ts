import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DocumentsPlatform } from './types';

// A browser has no documents directory: each file is one local-storage entry. The
// entries sit beside the preferences on purpose without the preferences' kind tags;
// the preferences store drops them when it loads, as it drops any text not its own.
const PREFIX = '__file:';

export const documents: DocumentsPlatform = {
  async readText(name) {
    return (await AsyncStorage.getItem(PREFIX + name)) ?? undefined;
  },
  async writeText(name, text) {
    await AsyncStorage.setItem(PREFIX + name, text);
  },
};
