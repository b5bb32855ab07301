// "Read saved articles" for the views that say there is no internet: shown
// only when there is something saved to read.
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/bloc/use_bloc';
import { pushRoute } from '@/routes/route_params';
import { ButtonView } from '@/ui/button';

import { savedArticles } from './saved_articles';

export function ReadSavedButton() {
  const { t } = useTranslation();
  const entries = useBlocState(savedArticles.entries);
  useEffect(() => void savedArticles.load(), []);
  if (entries.length === 0) return null;
  return (
    <View style={styles.row}>
      <ButtonView text={t('saved_read_offline')} onPressed={() => pushRoute('/saved')} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingBottom: 32 },
});
