// The videos page: the site's videos page, with the most-viewed panel beside
// it on large screens.
import React from 'react';

import { globals } from '@/services/globals';
import { SplitSitePage } from '@/screens/site/timeline/split_site_page';

const videosAddress = () => globals.appConfig.templates?.videos;

export function VideosView() {
  return <SplitSitePage address={videosAddress} />;
}
