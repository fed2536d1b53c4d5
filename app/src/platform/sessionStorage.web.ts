import AsyncStorage from '@react-native-async-storage/async-storage';

/** In the browser build the session stays in the browser's own storage, as web sign-ins do. */
export const sessionStorage = {
  getItem: (name: string): Promise<string | null> => AsyncStorage.getItem(name),
  setItem: (name: string, value: string): Promise<void> => AsyncStorage.setItem(name, value),
  removeItem: (name: string): Promise<void> => AsyncStorage.removeItem(name),
};
