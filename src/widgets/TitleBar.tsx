import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useScreenTitle } from '../navigation/screenTitle';
import { colors, fontSizes } from '../theme';

interface Props {
  title: string;
  /** Shows the back arrow. */
  onBack?: () => void;
  /** Icon buttons at the end of the bar. */
  actions?: ReactNode;
}

/**
 * The blue title bar every screen uses. A long title or large text wraps onto more lines, and the
 * bar grows with it, instead of cutting the title short.
 */
export function TitleBar({ title, onBack, actions }: Props) {
  const heading = useScreenTitle();
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={undefined}>
      {onBack && (
        // The kit's back action draws its arrow as an unnamed image in the browser.
        <Appbar.Action
          icon="arrow-left"
          onPress={onBack}
          color={colors.onColor}
          accessibilityLabel="ย้อนกลับ"
        />
      )}
      <Appbar.Content
        title={
          <Text ref={heading} role="heading" style={styles.title}>
            {title}
          </Text>
        }
      />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary, height: 'auto', minHeight: 64 },
  title: { color: colors.onColor, fontSize: fontSizes.headline, lineHeight: 28, fontWeight: '600' },
});
