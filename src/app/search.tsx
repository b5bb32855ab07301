import React from 'react';
import { useTranslation } from 'react-i18next';

import { ConfigGate } from '@/ui/config_gate';
import { screenLoaders } from '@/screens/screen_loaders';
import { lazyScreen } from '@/ui/lazy_screen';
import { useScreenTitle } from '@/ui/use_screen_title';

const SearchView = lazyScreen(screenLoaders.search);

export default function SearchRoute() {
  const { t } = useTranslation();
  useScreenTitle(t('search'));
  return (
    <ConfigGate>
      <SearchView />
    </ConfigGate>
  );
}
