// The full-screen error view: icon, title, optional explanation, optional
// retry button and automatic retry countdown, and a line that opens a
// WhatsApp chat with the site. A tap anywhere retries (when there is a
// retry action); with `useLoadingScreen` and `activateLoading` a retry swaps
// the view for the loading screen until the owner calls `resetLoadingState`.
import { Icon } from '@/ui/icon';
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { linking } from '@/platform/linking';
import { chatNumber } from '@/services/settings';
import { useAppTheme } from '@/theme/adaptive_theme';
import { BRAND } from '@/theme/theme_setter';
import { ButtonView } from '@/ui/button';
import { LoadingIndicator } from '@/ui/loading_indicator';
import { LoadingScreen } from '@/ui/loading_screen';
import { SnackBar } from '@/ui/snack_bar';
import { palette } from '@/theme/palette';
import { errorViewShown } from '@/ui/error_view_signal';

export const WHATSAPP_NOT_INSTALLED = 'WhatsApp is not installed';

export interface ErrorScreenProps {
  /** Every caller passes "error"; the error icon is always drawn. */
  iconType?: string;
  /** Already translated. */
  title: string;
  /** Already translated; left out when absent. */
  text?: string | null;
  /** "small" gives the compact layout. */
  size?: string;
  /** The retry action; without it nothing is retried and there is no button. */
  callback?: () => void;
  /** Whether the retry button is drawn (only with a callback). */
  showButton?: boolean;
  /** Retry button label; the translation of "retry" when absent. */
  buttonText?: string;
  /** Seconds of the automatic retry countdown; no countdown when absent. */
  countdown?: number;
  /** With `useLoadingScreen`, a retry shows the loading screen. */
  activateLoading?: boolean;
  useLoadingScreen?: boolean;
}

/** What an owner can do through the ref it gives the error view. */
export interface ErrorScreenHandle {
  /** A retry is running: hide the button, show a spinner. */
  isLoading(): void;
  /** The retry has finished: the spinner goes, the button comes back. */
  isNotLoading(): void;
  /** Back from the loading screen to the error view. */
  resetLoadingState(): void;
}

interface Snack {
  message: string;
  id: number;
}

export const ErrorScreen = forwardRef<ErrorScreenHandle, ErrorScreenProps>(
  function ErrorScreen(props, ref) {
    const { title, text, size, callback, showButton = false, buttonText, countdown } = props;
    const theme = useAppTheme();
    const { t } = useTranslation();
    const [busy, setBusy] = useState(false);
    const [loadingScreenActive, setLoadingScreenActive] = useState(false);
    const [remaining, setRemaining] = useState<number | null>(countdown ?? null);
    const [snack, setSnack] = useState<Snack | null>(null);

    // Timers and handlers read the props of the latest build.
    const latest = useRef(props);
    useLayoutEffect(() => {
      latest.current = props;
    });
    const mounted = useRef(false);
    useEffect(() => {
      mounted.current = true;
      // An error shown anywhere is not the screen the page's own first
      // picture promised.
      errorViewShown();
      return () => {
        mounted.current = false;
      };
    }, []);

    const _activateLoadingState = useCallback(() => {
      const { useLoadingScreen, activateLoading } = latest.current;
      if (useLoadingScreen === true && activateLoading === true) setLoadingScreenActive(true);
    }, []);

    /** A tap, or the end of the countdown: retry when there is something to retry. */
    const _retry = useCallback(() => {
      const retry = latest.current.callback;
      if (!retry) return;
      retry();
      _activateLoadingState();
    }, [_activateLoadingState]);

    useEffect(() => {
      let timer: ReturnType<typeof setInterval> | undefined;
      let left = 0;
      const _startCountdown = () => {
        const seconds = latest.current.countdown;
        if (seconds == null) return;
        left = seconds;
        setRemaining(seconds);
        timer = setInterval(tick, 1000);
      };
      const _triggerCallback = () => {
        _retry();
        if (timer !== undefined) clearInterval(timer);
        timer = undefined;
        _startCountdown();
      };
      const tick = () => {
        if (left < 1) {
          _triggerCallback();
        } else {
          left -= 1;
          setRemaining(left);
        }
      };
      _startCountdown();
      return () => {
        if (timer !== undefined) clearInterval(timer);
      };
    }, [_retry]);

    useImperativeHandle(
      ref,
      () => ({
        isLoading: () => setBusy(true),
        isNotLoading: () => setBusy(false),
        resetLoadingState: () => setLoadingScreenActive(false),
      }),
      [],
    );

    const _openWhatsApp = useCallback(async () => {
      const message = encodeURIComponent(t('whatsapp_share_text'));
      const address = `whatsapp://send?phone=${chatNumber}&text=${message}`;
      try {
        if (await linking.canOpen(address)) {
          await linking.open(address);
          return;
        }
      } catch {
        // Treated as not installed.
      }
      if (mounted.current) {
        setSnack((current) => ({ message: WHATSAPP_NOT_INSTALLED, id: (current?.id ?? 0) + 1 }));
      }
    }, [t]);

    const compact = size === 'small';
    const _iconSize = compact ? 25 : 40;

    if (props.useLoadingScreen === true && loadingScreenActive) {
      return (
        <View style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
          <LoadingScreen />
        </View>
      );
    }

    return (
      <Pressable
        accessible={false}
        onPress={callback ? _retry : undefined}
        style={[styles.screen, { backgroundColor: theme.pageBackground }]}
      >
        <View style={styles.column}>
          <Icon testID="error-icon" name="error" size={_iconSize} color={BRAND} />
          <Text
            accessibilityRole="header"
            style={[
              compact ? theme.text.titleSmall : theme.text.titleLarge,
              styles.centred,
              styles.gap,
            ]}
          >
            {title}
          </Text>
          {text != null ? (
            <Text style={[theme.text.bodyMedium, styles.centred, styles.gap]}>{text}</Text>
          ) : null}
          {callback && showButton && !busy ? (
            <ButtonView
              text={buttonText ?? t('retry')}
              icon={<Icon name="refresh" size={22} color={palette.white} />}
              onPressed={_retry}
              style={styles.button}
            />
          ) : null}
          {countdown != null ? (
            <Text style={[theme.text.bodySmall, styles.centred, styles.gap]}>
              {t('error_screen_retry_message', { seconds: remaining ?? countdown })}
            </Text>
          ) : null}
          {busy ? (
            <View style={styles.gap}>
              <LoadingIndicator size={40} />
            </View>
          ) : null}
          <Pressable
            accessibilityRole="link"
            onPress={() => void _openWhatsApp()}
            style={styles.gap}
          >
            <Text style={[theme.text.bodySmall, styles.centred, styles.whatsapp]}>
              {t('error_screen_whatsapp')}
            </Text>
          </Pressable>
        </View>
        <SnackBar
          key={snack?.id ?? 0}
          message={snack?.message ?? null}
          onDismiss={() => setSnack(null)}
        />
      </Pressable>
    );
  },
);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
  },
  column: { alignSelf: 'stretch', alignItems: 'center', padding: 20 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 10 },
  button: { marginTop: 16 },
  whatsapp: { textDecorationLine: 'underline' },
});
