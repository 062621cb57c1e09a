import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { ResultParams, RootStackParamList } from './routes';

type ResultRoute = {
  [R in keyof RootStackParamList]: RootStackParamList[R] extends ResultParams ? R : never;
}[keyof RootStackParamList];

const waiting = new Map<string, (value: unknown) => void>();
let nextKey = 1;

/**
 * Opens a screen over the current one and resolves with what it hands back when it closes
 * (undefined when it closes without a result, for example by the system back action).
 */
export function openForResult<T>(
  navigation: { navigate: (route: ResultRoute, params: ResultParams) => void },
  route: ResultRoute,
): Promise<T | undefined> {
  const resultKey = `result-${nextKey++}`;
  return new Promise((resolve) => {
    waiting.set(resultKey, resolve as (value: unknown) => void);
    navigation.navigate(route, { resultKey });
  });
}

function settle(key: string, value: unknown): void {
  const resolve = waiting.get(key);
  waiting.delete(key);
  resolve?.(value);
}

/**
 * For a screen opened with `openForResult`: `close(value)` hands the value back and closes the
 * screen. However the screen leaves, its opener is answered once.
 */
export function useScreenResult<T>(): (value: T) => void {
  const navigation = useNavigation();
  const { resultKey } = useRoute<RouteProp<Record<string, ResultParams>, string>>().params;
  const result = useRef<T | undefined>(undefined);

  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', () =>
      settle(resultKey, result.current),
    );
    return () => {
      unsubscribe();
      settle(resultKey, result.current);
    };
  }, [navigation, resultKey]);

  return useCallback(
    (value: T) => {
      result.current = value;
      if (navigation.canGoBack()) navigation.goBack();
      else settle(resultKey, value);
    },
    [navigation, resultKey],
  );
}
