import React from 'react';

import { HomeView } from '@/screens/home/home';
import { useScreenTitle } from '@/ui/use_screen_title';

export default function HomeRoute() {
  useScreenTitle(undefined);
  return <HomeView />;
}
