import AsyncStorage from '@react-native-async-storage/async-storage';

/** Values keep their type in the store, as the preference store of the phone does. */
interface Types {
  text: string;
  int: number;
  flag: boolean;
}
interface Stored {
  t: keyof Types;
  v: unknown;
}

async function read<K extends keyof Types>(key: string, type: K): Promise<Types[K] | undefined> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  try {
    const stored = JSON.parse(raw) as Stored;
    return stored.t === type ? (stored.v as Types[K]) : undefined;
  } catch {
    return undefined;
  }
}

const write = <K extends keyof Types>(key: string, t: K, v: Types[K]): Promise<void> =>
  AsyncStorage.setItem(key, JSON.stringify({ t, v } satisfies Stored));

/** The ordinary key-value preference store for texts, integers and flags. */
export const keyValueStore = {
  getText: (key: string) => read(key, 'text'),
  getInt: (key: string) => read(key, 'int'),
  getFlag: (key: string) => read(key, 'flag'),
  setText: (key: string, v: string) => write(key, 'text', v),
  setInt: (key: string, v: number) => write(key, 'int', v),
  setFlag: (key: string, v: boolean) => write(key, 'flag', v),
  remove: (key: string) => AsyncStorage.removeItem(key),
};
