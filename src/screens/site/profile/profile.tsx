// ProfileView: the member's profile page of the site, under an app bar.
import { router } from 'expo-router';
import React from 'react';

import { globals } from '@/services/globals';
import { onProfileMessage } from '@/session/page_callbacks';
import type { PageMessage } from '@/webview/web_view_types';
import { SessionPage } from '@/screens/site/session_page';

function close(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

async function handle(message: PageMessage): Promise<boolean> {
  return onProfileMessage(message);
}

export function ProfileView() {
  return (
    <SessionPage
      url={globals.appConfig.templates?.profile}
      name="profile"
      handle={handle}
      onClose={close}
    />
  );
}
