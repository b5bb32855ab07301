// The members-only feed. Everybody may load it, but until a member with an id
// is in the user data store the page is covered by an invitation to sign in;
// the articles under the cover are out of reach of the keyboard and screen
// readers until then.
import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/bloc/use_bloc';
import { member as memberStore } from '@/session/member';
import { FeedView } from '@/feed/feed';
import { globals } from '@/services/globals';
import { useAppTheme } from '@/theme/adaptive_theme';
import { pick, themed } from '@/theme/palette';
import { BottomPage } from '@/ui/bottom_page';
import { ButtonView } from '@/ui/button';
import { ErrorScreen } from '@/ui/error_screen';
import { HeaderTextView } from '@/ui/header_text_view';
import { coveredProps, useInert } from '@/ui/use_inert';
import { LockedAnimation } from '@/screens/vip/locked_animation';
import { LoginView } from '@/screens/site/login/login';

export function VipView() {
  const { t } = useTranslation();
  // The address in force when the page is made.
  const [feedUrl] = useState(() => globals.appConfig.feeds?.vip);
  const member = useBlocState(memberStore).isSignedIn;
  const beneath = useRef<View>(null);
  useInert(beneath, !member);

  return (
    <View style={styles.page}>
      <View ref={beneath} style={styles.page} testID="members-feed" {...coveredProps(!member)}>
        {feedUrl ? (
          <FeedView url={feedUrl} />
        ) : (
          <ErrorScreen iconType="error" title={t('error_invalid_url_title')} />
        )}
      </View>
      {member ? null : <MembersOnly />}
    </View>
  );
}

/** The cover over the feed while nobody is signed in. */
function MembersOnly() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [loginOpen, setLoginOpen] = useState(false);

  return (
    <View
      testID="members-only"
      style={[
        StyleSheet.absoluteFill,
        styles.cover,
        { backgroundColor: pick(themed.membersCover, theme.dark) },
      ]}
    >
      <View style={styles.column}>
        <LockedAnimation size={180} />
        <HeaderTextView
          title={t('members_only_title')}
          text={t('members_only_text')}
          textAlign="center"
        />
        <View style={styles.button}>
          <ButtonView text={t('create_account_or_log_in')} onPressed={() => setLoginOpen(true)} />
        </View>
      </View>
      {/* Part of the cover: when a member signs in, the cover and the sheet go. */}
      <BottomPage
        visible={loginOpen}
        label={t('login_page')}
        showCloseButton
        useSafeArea
        onClose={() => setLoginOpen(false)}
      >
        <LoginView onClose={() => setLoginOpen(false)} />
      </BottomPage>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', width: '100%', maxWidth: 480 },
  button: { marginTop: 24 },
});
