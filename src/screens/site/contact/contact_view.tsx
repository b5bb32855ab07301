// The contact page: the site's contact page, or the native form when the
// configuration asks for it ("contactPageType" "native").
import React, { useState } from 'react';

import { ContactPage } from '@/screens/site/contact/contact_page';
import { SitePage } from '@/screens/site/site_page';
import { globals } from '@/services/globals';

/** The site's contact page. Like the picture pages, it is not refreshed with the others. */
export function ContactView({ url }: { url?: string | undefined }) {
  const [address] = useState(() => url ?? globals.appConfig.templates?.contact);
  return <SitePage url={address} refreshOnStateChanges={false} />;
}

/** The home screen's contact page, chosen once when it is set up. */
export function HomeContactPage() {
  const [native] = useState(() => globals.appConfig.settings?.contactPageType === 'native');
  return native ? <ContactPage /> : <ContactView />;
}
