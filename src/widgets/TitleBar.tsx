import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { useTexts } from '../i18n';
import { colors } from '../theme';
import { OfflineBanner } from './OfflineBanner';

interface Props {
  title: string;
  /** Shows the back arrow. */
  onBack?: () => void;
  /** Icon buttons at the end of the bar. */
  actions?: ReactNode;
}

/** The blue title bar every screen uses, with the offline strip under it. */
export function TitleBar({ title, onBack, actions }: Props) {
  const t = useTexts();
  return (
    <>
      <Appbar.Header style={{ backgroundColor: colors.primary }} statusBarHeight={undefined}>
        {onBack && (
          <Appbar.BackAction
            onPress={onBack}
            color={colors.onColor}
            accessibilityLabel={t.common.back}
          />
        )}
        <Appbar.Content title={title} color={colors.onColor} titleStyle={{ fontWeight: '600' }} />
        {actions}
      </Appbar.Header>
      <OfflineBanner />
    </>
  );
}
