// The member's timeline: the site's timeline page, with the most-viewed
// panel beside it on large screens.
import React from 'react';

import { globals } from '@/services/globals';
import { SplitSitePage } from '@/screens/site/timeline/split_site_page';

const timelineAddress = () => globals.appConfig.templates?.timeline;

export function TimelineView() {
  return <SplitSitePage address={timelineAddress} />;
}
