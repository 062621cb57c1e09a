import { useCallback } from 'react';
import { Platform, type View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { colors } from '../theme';

interface Props {
  /** A MaterialCommunityIcons name. */
  icon: string;
  /** The button's name, also shown as its tooltip. */
  label: string;
  hint?: string;
  onPress: () => void;
}

/**
 * An icon button of the title bar with its name as a tooltip: on a long press on the phone, on
 * hover in the browser. The kit's tooltip wraps the button in a pressable of its own, which in
 * the browser would be one more, unnamed stop for Tab before the button: it is taken out of the
 * Tab order, so the button is the one stop.
 */
export function IconAction({ icon, label, hint, onPress }: Props) {
  const untabWrapper = useCallback((view: View | null) => {
    if (Platform.OS !== 'web' || view === null) return;
    // React Native Web hands out the DOM element as the view's ref; its parent is the wrapper.
    (view as unknown as HTMLElement).parentElement?.setAttribute('tabindex', '-1');
  }, []);
  return (
    <Tooltip title={label}>
      <IconButton
        ref={untabWrapper}
        icon={icon}
        iconColor={colors.onColor}
        onPress={onPress}
        accessibilityLabel={label}
        accessibilityHint={hint}
      />
    </Tooltip>
  );
}
