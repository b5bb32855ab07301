// The picture and animation pages ("picdump", "gifdump"): the site's pages
// as they are, not refreshed with the other pages.
import React, { useState } from 'react';

import { SitePage } from '@/screens/site/site_page';
import { globals } from '@/services/globals';

export function PicdumpView({ url }: { url?: string | undefined }) {
  const [address] = useState(() => url ?? globals.appConfig.templates?.picdump);
  return <SitePage url={address} refreshOnStateChanges={false} />;
}

export function GifdumpView({ url }: { url?: string | undefined }) {
  const [address] = useState(() => url ?? globals.appConfig.templates?.gifdump);
  return <SitePage url={address} refreshOnStateChanges={false} />;
}
