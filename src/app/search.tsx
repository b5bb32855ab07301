import React from 'react';

import { SearchView } from '@/screens/search/search';
import { ConfigGate } from '@/ui/config_gate';

export default function SearchRoute() {
  return (
    <ConfigGate>
      <SearchView />
    </ConfigGate>
  );
}
