import React from 'react';

import { HomeShell } from '@/screens/home/home_shell';
import { makeRoute } from '@/routes/make_route';
import { useNoRouteParams } from '@/routes/route_params';

function Home() {
  useNoRouteParams();
  return <HomeShell />;
}

// The home shell loads the configuration itself.
export default makeRoute(Home, { bar: 'none', gated: false });
