import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';

import { useScreensCovered } from '../../navigation/backLayers';
import { paperTheme } from '../../kitThemes';
import { LoadingDialogHost } from '../../widgets/LoadingDialog';
import { MessageBarHost } from '../../widgets/MessageBar';
import { NoticeLockHost } from './NoticeLockHost';
import { useInert } from './useInert';

/** The screens, out of reach of the keyboard and pointer while a dialog or sheet lies over them. */
function Screens({ children }: { children: ReactNode }) {
  const beneath = useInert(useScreensCovered());
  return (
    <View ref={beneath} style={styles.fill}>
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
  return (
    <PaperProvider theme={paperTheme}>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
