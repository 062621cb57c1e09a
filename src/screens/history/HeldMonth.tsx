import { type Ref, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HistoryMonth } from './historyMonths';
import { MonthHeader } from './MonthHeader';

export interface HeldMonthHandle {
  show: (month: HistoryMonth) => void;
}

interface Props {
  /** The month shown before the list reports its top row. */
  first: HistoryMonth;
  ref: Ref<HeldMonthHandle>;
}

/**
 * The month of the list's top row, held over the list's top edge. It keeps its own state, so a
 * new month redraws this header alone and not the list under it.
 */
export function HeldMonth({ first, ref }: Props) {
  const [month, setMonth] = useState(first);
  useImperativeHandle(ref, () => ({ show: setMonth }), []);
  return (
    <View
      style={styles.held}
      // Its share icon works; the rest lets touches through to the list.
      pointerEvents="box-none"
      // The same header is in the list, where a screen reader meets it in its place.
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <MonthHeader month={month} />
    </View>
  );
}

const styles = StyleSheet.create({
  held: { position: 'absolute', top: 0, left: 0, right: 0 },
});
