import type { ReactNode } from 'react';
import { PaperProvider, Portal } from 'react-native-paper';

import { paperTheme } from '../../theme';
import { LoadingDialogHost } from '../../widgets/LoadingDialog';
import { MessageBarHost } from '../../widgets/messageBar';
import { NoticeLockHost } from './NoticeLockHost';

/**
 * The app's layers, bottom to top: the screens with their own dialogs and menus, the notice lock,
 * the busy dialog, the message bar. Each layer has a portal host of its own, so a dialog a screen
 * opens stays under the lock, and a bar is never drawn under a dialog's dimmed backdrop.
 */
export function AppLayers({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={paperTheme}>
      <Portal.Host>
        <NoticeLockHost>
          <Portal.Host>{children}</Portal.Host>
        </NoticeLockHost>
        <LoadingDialogHost />
      </Portal.Host>
      <MessageBarHost />
    </PaperProvider>
  );
}
