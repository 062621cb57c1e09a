import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackLayer } from '../../navigation/backLayers';
import { NotifyLockScreen } from '../notifyLock/NotifyLockScreen';
import { useNoticeLock } from './noticeLock';
import { useInert } from './useInert';

/**
 * Lays the notice lock over everything it wraps (every screen and their dialogs) while the shell
 * reports a pending notice. What lies beneath stays mounted, so a half-filled form is still there
 * afterwards, but it cannot be touched, focused or read meanwhile, nor does the browser's Back move
 * it.
 */
export function NoticeLockHost({ children }: { children: ReactNode }) {
  const lock = useNoticeLock();
  const locked = lock !== undefined;
  const beneath = useInert(locked);
  useBackLayer(locked);
  return (
    <View style={styles.fill}>
      <View
        ref={beneath}
        style={[styles.fill, locked && styles.untouchable]}
        importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={locked}
        aria-hidden={locked}
      >
        {children}
      </View>
      {lock && (
        <NotifyLockScreen
          notice={lock.notice}
          pendingCount={lock.pendingCount}
          onAcknowledge={lock.acknowledge}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  untouchable: { pointerEvents: 'none' },
});
