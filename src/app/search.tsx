import React from 'react';
import { useTranslation } from 'react-i18next';

import { ConfigGate } from '@/screens/home/config_gate';
import { screenLoaders } from '@/screens/screen_loaders';
import { deferredScreen } from '@/ui/deferred_screen';
import { useScreenTitle } from '@/ui/use_screen_title';

const SearchView = deferredScreen(screenLoaders.search);

export default function SearchRoute() {
  const { t } = useTranslation();
  useScreenTitle(t('search'));
  return (
    <ConfigGate>
      <SearchView />
    </ConfigGate>
  );
}
