import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';

import { useScreensCovered } from '../../navigation/backLayers';
import { paperTheme } from '../../kitThemes';
import { useEscapeClose } from '../../navigation/useEscapeClose';
import { LoadingDialogHost } from '../../widgets/LoadingDialog';
import { DecorativeIcon } from '../../widgets/DecorativeIcon';
import { MessageBarHost } from '../../widgets/MessageBar';
import { NoticeLockHost } from './NoticeLockHost';
import { useInert } from './useInert';

/**
 * The screens, out of reach of the keyboard, the pointer and the screen reader while a dialog,
 * sheet or the busy dialog lies over them: the kit draws its dialogs as views over the screens,
 * not as windows of their own, so TalkBack would walk on beneath without this.
 */
function Screens({ children }: { children: ReactNode }) {
  const covered = useScreensCovered();
  const beneath = useInert(covered);
  return (
    <View
      ref={beneath}
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

/**
 * The app's layers, bottom to top: the screens with their own dialogs and menus, the notice lock,
 * the busy dialog, the message bar. Each layer has a portal host of its own, so a dialog a screen
 * opens stays under the lock, and a bar is never drawn under a dialog's dimmed backdrop. The
 * screens' dialogs are drawn beside the screens, not in them, so the screens can be put out of
 * reach alone.
 */
export function AppLayers({ children }: { children: ReactNode }) {
  useEscapeClose();
  return (
    <PaperProvider theme={paperTheme} settings={SETTINGS}>
      <Portal.Host>
        <NoticeLockHost>
          <Portal.Host>
            <Screens>{children}</Screens>
          </Portal.Host>
        </NoticeLockHost>
        <LoadingDialogHost />
      </Portal.Host>
      <MessageBarHost />
    </PaperProvider>
  );
}

const SETTINGS = { icon: DecorativeIcon };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
