// The saved articles, newest first, as cards: the picture, the title and the
// day it was saved, each with a remove button. A removal waits for the snack
// bar's undo: the card goes at once, its files only once the bar has gone
// without an undo. An empty list says how to save an article. Everything
// here comes from the device, so the screen opens without the site.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc/use_bloc';
import { currentLocale } from '@/localization/i18n';
import { pushRoute } from '@/routes/route_params';
import { useAppTheme } from '@/theme/adaptive_theme';
import { palette, pick, themed } from '@/theme/palette';
import { openSansFamily } from '@/theme/theme_setter';
import { CachedImage } from '@/ui/cached_image';
import { Icon } from '@/ui/icon';

import { savedArticles } from './saved_articles';
import { preloadSavedPage } from './saved_page_preload';
import { savedDay } from './saved_day';
import type { SavedEntry } from './saved_list';

/** How long the undo stays offered. */
export const UNDO_MS = 5000;

/**
 * Shows the store's entries minus the one waiting for its undo. The store is not touched while a
 * removal waits: `remove` only hides the card and starts a timer, `undo` drops the wait, and
 * `finish` does the real removal. At most one removal waits at a time.
 */
export function SavedListScreen() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const entries = useBlocState(savedArticles.entries);
  // Until the list has been read, an empty `entries` does not mean that nothing is saved; this
  // keeps the empty text from showing too early.
  const [loaded, setLoaded] = useState(false);
  const [pending, setPending] = useState<SavedEntry | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The same entry as `pending`, but readable from callbacks made on the first render. `finish`
  // has no dependencies and also runs on unmount, where the state it closed over would still be
  // null. The two must be set and cleared together.
  const pendingRef = useRef<SavedEntry | null>(null);

  // The flag keeps a load that ends after the screen has gone from setting its state.
  useEffect(() => {
    let active = true;
    preloadSavedPage();
    void savedArticles.load().then(() => active && setLoaded(true));
    return () => {
      active = false;
    };
  }, []);

  // Reached from the timer, from the next removal and from leaving the screen. The ref is emptied
  // before the store is called, so a second call finds nothing and does not remove the entry
  // again.
  const finish = useCallback(() => {
    clearTimeout(timer.current);
    const removed = pendingRef.current;
    pendingRef.current = null;
    setPending(null);
    if (removed) void savedArticles.remove(removed.id);
  }, []);

  // Leaving the screen settles a removal still waiting for its undo.
  useEffect(() => () => finish(), [finish]);

  // Settles the previous removal before taking the new one. With A removed at 0 s and B at 2 s,
  // A's files go at 2 s and B's at 7 s. If the ref were overwritten first, A would never be
  // removed and its card would come back.
  const remove = (entry: SavedEntry) => {
    finish();
    pendingRef.current = entry;
    setPending(entry);
    timer.current = setTimeout(finish, UNDO_MS);
  };

  // Nothing has to be restored, as the store still holds the entry: clearing `pending` brings the
  // card back in its old place. The ref must be cleared too, or leaving the screen would still
  // remove the article.
  const undo = () => {
    clearTimeout(timer.current);
    pendingRef.current = null;
    setPending(null);
  };

  // With nothing pending the right side is undefined, which no numeric id equals, so every entry
  // stays.
  const shown = entries.filter((entry) => entry.id !== pending?.id);
  const textColor = theme.text.bodyLarge.color;
  // The empty text also shows when the only card is waiting for its undo. The undo bar is outside
  // that choice, so it stays available then.
  return (
    <View style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      {loaded && shown.length === 0 ? (
        <View style={styles.empty}>
          <Text accessibilityRole="header" style={[styles.emptyTitle, { color: textColor }]}>
            {t('saved_empty_title')}
          </Text>
          <Text style={[styles.emptyText, { color: textColor }]}>{t('saved_empty_text')}</Text>
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(entry) => String(entry.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <SavedCard
              entry={item}
              textColor={textColor}
              lineColor={pick(themed.tagChip, theme.dark)}
              onRemove={() => remove(item)}
            />
          )}
        />
      )}
      {pending && (
        <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.snack}>
          <Text style={styles.snackText}>{t('saved_removed')}</Text>
          <Pressable accessibilityRole="button" onPress={undo} style={styles.snackButton}>
            <Text style={styles.snackAction}>{t('saved_undo')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * One entry's card. Opening and removing are two pressables side by side, not nested, so each has
 * its own role and a press on remove does not open the article. The picture comes from the address
 * the store gives for its kept copy; an entry without one gets a plain box of the same size, so
 * the titles line up.
 */
function SavedCard({
  entry,
  textColor,
  lineColor,
  onRemove,
}: {
  entry: SavedEntry;
  textColor: string;
  lineColor: string;
  /**
   * Only asks for the removal; the screen decides when the files go.
   */
  onRemove(): void;
}) {
  const { t } = useTranslation();
  // The fallback for an empty title is also used in the remove button's spoken name, which would
  // otherwise name nothing.
  const title = entry.title || t('saved_menu_title');
  return (
    <View style={[styles.card, { borderColor: lineColor }]}>
      <Pressable
        // Named by what it shows: the title and the day it was saved.
        accessibilityRole="link"
        onPress={() => pushRoute('/saved/[id]', { id: entry.id })}
        style={styles.open}
      >
        {entry.picture ? (
          <CachedImage
            uri={savedArticles.pictureAddress(entry.picture)}
            style={styles.picture}
            contentFit="cover"
            transition={0}
          />
        ) : (
          <View style={[styles.picture, { backgroundColor: lineColor }]} />
        )}
        <View style={styles.texts}>
          <Text numberOfLines={3} style={[styles.title, { color: textColor }]}>
            {title}
          </Text>
          <Text style={[styles.day, { color: textColor }]}>
            {t('saved_saved_on', { date: savedDay(entry.savedAt, currentLocale()) })}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('saved_remove_named', { title })}
        onPress={onRemove}
        style={styles.remove}
      >
        <Icon name="delete" size={22} color={textColor} />
        <Text style={[styles.removeText, { color: textColor }]}>{t('saved_remove')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The undo bar is positioned over the bottom of the screen, so its coming and going does not shift
 * the cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 12, gap: 12, maxWidth: 900, width: '100%', alignSelf: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 96 },
  picture: { width: 120, height: 90 },
  texts: { flex: 1, paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  title: { fontSize: 16, fontFamily: openSansFamily('700') },
  day: { fontSize: 13, fontFamily: openSansFamily('400') },
  remove: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 88,
    minHeight: 48,
    padding: 8,
  },
  removeText: { fontSize: 13, fontFamily: openSansFamily('600') },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  emptyTitle: { fontSize: 20, fontFamily: openSansFamily('700'), textAlign: 'center' },
  emptyText: { fontSize: 15, textAlign: 'center', maxWidth: 480 },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.snackBar,
    paddingLeft: 16,
  },
  snackText: { flex: 1, color: palette.white, fontSize: 14 },
  snackButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  snackAction: {
    color: palette.white,
    textDecorationLine: 'underline',
    fontSize: 14,
    fontFamily: openSansFamily('700'),
  },
});
