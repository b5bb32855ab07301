// LogoutView: the site's logout page. Any message it posts signs the member
// out in the app; it closes when the site says the member is logged out.
import React from 'react';

import { globals } from '@/services/globals';
import { onLogoutMessage } from '@/session/page_callbacks';
import { SessionPage } from '@/screens/site/session_page';

export function LogoutView({ onClose }: { onClose(): void }) {
  return (
    <SessionPage
      url={globals.appConfig.templates?.logout}
      name="logout"
      handle={onLogoutMessage}
      onClose={onClose}
    />
  );
}
