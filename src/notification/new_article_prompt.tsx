// The new-article prompt: a white sheet over the current screen with a
// ringing bell, the article's picture (or the placeholder), its title and
// teaser, and "skip" and "view".
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { openSansFamily } from '@/theme/theme_setter';
import { palette } from '@/theme/palette';
import { ButtonView } from '@/ui/button';
import { CachedImage } from '@/ui/cached_image';
import { showOverlay } from '@/ui/overlay_host';
import { ArticleUtil } from '@/actions/open_article';
import { NotificationAnimation } from '@/notification/notification_animation';

export const PROMPT_SHEET_HEIGHT = 260;

export interface NewArticleNotificationProps {
  entryId: number;
  title: string;
  body: string;
  /** A picture address; empty shows the placeholder. */
  image: string;
}

export function NewArticleNotification({
  entryId,
  title,
  body,
  image,
  onClose,
}: NewArticleNotificationProps & { onClose(): void }) {
  const { t } = useTranslation();
  const view = () => {
    onClose();
    ArticleUtil.openArticlePage(entryId);
  };
  return (
    <View style={styles.sheet} accessibilityViewIsModal>
      <View style={styles.header}>
        <NotificationAnimation size={40} />
        <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
          {t('notification_new_article_title')}
        </Text>
      </View>
      <View style={styles.preview}>
        <CachedImage uri={image} placeholderAsset contentFit="fill" style={styles.picture} alt="" />
        <View style={styles.texts}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
            {title}
          </Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.body}>
            {body}
          </Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <ButtonView text={t('skip')} type="cancel" onPressed={onClose} style={styles.button} />
        <ButtonView text={t('view')} type="confirm" onPressed={view} style={styles.button} />
      </View>
    </View>
  );
}

/** Shows the prompt as a sheet above everything; closed by "skip", "view" or a tap beside it. */
export function showNewArticleNotificationModal(props: NewArticleNotificationProps): () => void {
  return showOverlay((close) => (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={close}
      aria-label={props.title}
    >
      <View style={styles.scrim}>
        <Pressable
          accessible={false}
          tabIndex={-1}
          testID="prompt-scrim"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        <NewArticleNotification {...props} onClose={close} />
      </View>
    </Modal>
  ));
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.dialogScrim },
  sheet: {
    height: PROMPT_SHEET_HEIGHT,
    backgroundColor: palette.promptSheet,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'space-between',
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  heading: {
    marginLeft: 8,
    fontSize: 16,
    fontWeight: '600',
    fontFamily: openSansFamily('600'),
    color: palette.promptTitle,
  },
  preview: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  picture: { width: 120, height: 72, borderRadius: 4, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: {
    fontSize: 17,
    fontWeight: '600',
    fontFamily: openSansFamily('600'),
    color: palette.promptTitle,
  },
  body: {
    marginTop: 4,
    fontSize: 14,
    fontWeight: '600',
    fontFamily: openSansFamily('600'),
    color: palette.promptBody,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
