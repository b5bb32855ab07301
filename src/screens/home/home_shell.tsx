// The home route's screen: the home itself, or, when the browser has drawn
// the home before the router, the place it moves into.
import React, { useState } from 'react';

import { HomeView } from '@/screens/home/home';
import { earlyHomeLive } from '@/startup/early_home';
import { EarlyHomeSlot } from '@/startup/early_home_slot';

export function HomeShell() {
  const [early] = useState(earlyHomeLive);
  return early ? <EarlyHomeSlot /> : <HomeView />;
}
