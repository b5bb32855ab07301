import React from 'react';

import { HomeView } from '@/screens/home/home';
import { makeRoute } from '@/routes/make_route';
import { useNoRouteParams } from '@/routes/route_params';

function Home() {
  useNoRouteParams();
  return <HomeView />;
}

// The home shell loads the configuration itself.
export default makeRoute(Home, { bar: 'none', gated: false });
