// The upload page: the site's upload form, refreshed with the other pages.
import React, { useState } from 'react';

import { SitePage } from '@/screens/site/site_page';
import { globals } from '@/services/globals';

export function UploadView({ url }: { url?: string | undefined }) {
  const [address] = useState(() => url ?? globals.appConfig.templates?.upload);
  return <SitePage url={address} refreshOnStateChanges />;
}
