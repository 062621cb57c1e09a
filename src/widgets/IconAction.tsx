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

/** The browser shows the element's own title on hover, with no element of its own around it. */
const titled = (label: string) => (view: View | null) => {
  // React Native Web hands out the DOM element as the view's ref.
  if (view !== null) (view as unknown as HTMLElement).title = label;
};

/**
 * An icon button of the title bar with its name as a tooltip: on a long press on the phone, on
 * hover in the browser. The kit's tooltip wraps its button in a pressable of its own, which in the
 * browser is one more, unnamed stop for Tab, so there the browser's own title shows it instead.
 */
export function IconAction({ icon, label, hint, onPress }: Props) {
  const web = Platform.OS === 'web';
  const ref = useCallback(
    (view: View | null) => (web ? titled(label)(view) : undefined),
    [web, label],
  );
  const button = (
    <IconButton
      ref={ref}
      icon={icon}
      iconColor={colors.onColor}
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityHint={hint}
    />
  );
  return web ? button : <Tooltip title={label}>{button}</Tooltip>;
}
