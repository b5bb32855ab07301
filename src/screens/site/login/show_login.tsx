// Opening the login page over the whole app, in a page that slides up.
import React from 'react';

import { tr } from '@/localization/i18n';
import { BottomPage } from '@/ui/bottom_page';
import { showOverlay } from '@/ui/overlay_host';
import { LoginView } from '@/screens/site/login/login';

/** Shows the login page with a close bar, inside the safe area; returns its close. */
export function showLoginPage(): () => void {
  return showOverlay((close) => (
    <BottomPage visible showCloseButton useSafeArea onClose={close} label={tr('login_page')}>
      <LoginView onClose={close} />
    </BottomPage>
  ));
}
