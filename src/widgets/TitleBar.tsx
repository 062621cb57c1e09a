import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useTexts } from '../i18n';
import { useScreenTitle } from '../navigation/screenTitle';
import { HAS_PULL_GESTURE } from '../platform/pullGesture';
import { colors, fontSizes } from '../theme';
import { IconAction } from './IconAction';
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

/**
 * The blue title bar every screen uses, with the offline strip under it. A long title or large
 * text wraps onto more lines, and the bar grows with it, instead of cutting the title short.
 */
export function TitleBar({ title, onBack, actions, onRefresh }: Props) {
  const t = useTexts().common;
  const heading = useScreenTitle();
  return (
    <>
      <Appbar.Header style={styles.bar} statusBarHeight={undefined}>
        {onBack && (
          // The kit's back action draws its arrow as an unnamed image in the browser.
          <Appbar.Action
            icon="arrow-left"
            onPress={onBack}
            color={colors.onColor}
            accessibilityLabel={t.back}
          />
        )}
        <Appbar.Content
          title={
            <Text ref={heading} role="heading" style={styles.title}>
              {title}
            </Text>
          }
        />
        {onRefresh && !HAS_PULL_GESTURE && (
          <IconAction icon="refresh" label={t.refresh} onPress={onRefresh} />
        )}
        {actions}
      </Appbar.Header>
      <OfflineBanner />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary, height: 'auto', minHeight: 64 },
  title: { color: colors.onColor, fontSize: fontSizes.headline, lineHeight: 28, fontWeight: '600' },
});
