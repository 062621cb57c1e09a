import { type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTexts } from '../i18n';
import { isFresh } from '../queries/queryClient';
import { keptAtText } from '../utils/keptAtText';
import { colors, fontSizes, spacing } from '../theme';

/**
 * A quiet line under the title bar saying how old the answer of `queryKey` is while it is not
 * fresh: kept from an earlier run and not yet asked again, or its last request failed. It watches
 * the query itself, so a poll that changes nothing redraws neither it nor the screen.
 */
export function KeptAgeLine({ queryKey }: { queryKey: QueryKey }) {
  const t = useTexts();
  const cache = useQueryClient().getQueryCache();
  const hash = JSON.stringify(queryKey);
  const subscribe = useCallback((changed: () => void) => cache.subscribe(changed), [cache]);
  // The time of an answer that is not fresh, 0 for none: a number, so unchanged means equal.
  const staleSince = useSyncExternalStore(subscribe, () => {
    const state = cache.find({ queryKey: JSON.parse(hash) as QueryKey, exact: true })?.state;
    if (!state || state.dataUpdatedAt === 0) return 0;
    const isFetched = state.dataUpdateCount > 0 || state.errorUpdateCount > 0;
    return isFresh({ isFetched, isError: state.status === 'error' }) ? 0 : state.dataUpdatedAt;
  });
  if (staleSince === 0) return null;
  return (
    <Text style={styles.line}>
      {t.data.keptAt({ when: keptAtText(new Date(staleSince), new Date()) })}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    backgroundColor: colors.background,
  },
});
