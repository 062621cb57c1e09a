import type { ReactNode } from 'react';
import { Appbar, Tooltip } from 'react-native-paper';

import { useTexts } from '../i18n';
import { HAS_PULL_GESTURE } from '../platform/pullGesture';
import { colors } from '../theme';
import { OfflineBanner } from './OfflineBanner';

interface Props {
  title: string;
  /** Shows the back arrow. */
  onBack?: () => void;
  /** Icon buttons at the end of the bar. */
  actions?: ReactNode;
  /**
   * What the screen's pull-to-refresh runs. A browser has no pull gesture, so there it gets a
   * refresh icon in the bar; on the phone the gesture is enough.
   */
  onRefresh?: () => void;
}

/** The blue title bar every screen uses, with the offline strip under it. */
export function TitleBar({ title, onBack, actions, onRefresh }: Props) {
  const t = useTexts().common;
  return (
    <>
      <Appbar.Header style={{ backgroundColor: colors.primary }} statusBarHeight={undefined}>
        {onBack && (
          <Appbar.BackAction onPress={onBack} color={colors.onColor} accessibilityLabel={t.back} />
        )}
        <Appbar.Content title={title} color={colors.onColor} titleStyle={{ fontWeight: '600' }} />
        {onRefresh && !HAS_PULL_GESTURE && (
          // In a fragment, as the actions are: the bar recolours a tooltip that is its direct child.
          <>
            <Tooltip title={t.refresh}>
              <Appbar.Action
                icon="refresh"
                color={colors.onColor}
                onPress={onRefresh}
                accessibilityLabel={t.refresh}
              />
            </Tooltip>
          </>
        )}
        {actions}
      </Appbar.Header>
      <OfflineBanner />
    </>
  );
}
