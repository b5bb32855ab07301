// LoginView: the site's login page. The page tells the app who signed in;
// the app keeps the member and closes the page once the member is written.
import React from 'react';

import { globals } from '@/services/globals';
import { onLoginMessage } from '@/session/page_callbacks';
import { SessionPage } from '@/screens/site/session_page';

export function LoginView({ onClose }: { onClose(): void }) {
  return (
    <SessionPage
      url={globals.appConfig.templates?.login}
      name="login"
      handle={onLoginMessage}
      onClose={onClose}
    />
  );
}
