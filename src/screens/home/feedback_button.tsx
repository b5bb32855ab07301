// The floating feedback button: a brand circle the user can drag anywhere on
// the screen. A tap opens the screenshot feedback overlay, which hides the
// button until it closes; a long press hides the button again.
import { Icon } from '@/ui/icon';
import React, { useState } from 'react';
import { Animated, Dimensions, PanResponder, Platform, Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { FeedbackButtonBloc } from '@/bloc/feedback_button/feedback_button_bloc';
import { ToggleFeedbackButtonVisibility } from '@/bloc/feedback_button/feedback_button_event';
import { useBlocState } from '@/bloc/use_bloc';
import { useFeedbackController, useFeedbackOpen } from '@/feedback/feedback_context';
import { palette } from '@/theme/palette';
import { BRAND } from '@/theme/theme_setter';
import { useDevice } from '@/ui/use_device';

export const FEEDBACK_BUTTON_SIZE = 50;
const MARGIN = 16;
const BOTTOM_MARGIN = 48;
/** Movement below this many points still counts as a tap. */
const DRAG_SLOP = 4;

/** Keeps `value` between `min` and `max`. */
function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** The button starts at the lower right corner; a drag moves it from there. */
function startPosition(width: number, height: number) {
  return {
    x: width - FEEDBACK_BUTTON_SIZE - MARGIN,
    y: height - FEEDBACK_BUTTON_SIZE - BOTTOM_MARGIN,
  };
}

export function FeedbackButton() {
  const bloc = useBloc(FeedbackButtonBloc);
  const feedback = useFeedbackController();
  const { visible } = useBlocState(bloc);
  // While the overlay is open the button would only stand in the screenshot.
  const overlayOpen = useFeedbackOpen();
  if (!visible || overlayOpen) return null;
  return (
    <DraggableFeedbackButton
      onPress={() => feedback?.show()}
      onLongPress={() => bloc.add(new ToggleFeedbackButtonVisibility())}
    />
  );
}

interface DraggableFeedbackButtonProps {
  onPress(): void;
  onLongPress(): void;
}

function DraggableFeedbackButton({ onPress, onLongPress }: DraggableFeedbackButtonProps) {
  const { t } = useTranslation();
  const { width, height } = useDevice();
  const home = startPosition(width, height);
  const [position] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [responder] = useState(() => {
    // Where the last drag left the button, relative to its start.
    let offset = { x: 0, y: 0 };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) > DRAG_SLOP || Math.abs(gesture.dy) > DRAG_SLOP,
      onPanResponderMove: (_event, gesture) => {
        position.setValue({ x: offset.x + gesture.dx, y: offset.y + gesture.dy });
      },
      onPanResponderRelease: (_event, gesture) => {
        // Keep the whole button on the screen.
        const window = Dimensions.get('window');
        const start = startPosition(window.width, window.height);
        offset = {
          x: clamp(offset.x + gesture.dx, -start.x, MARGIN),
          y: clamp(offset.y + gesture.dy, -start.y, BOTTOM_MARGIN),
        };
        position.setValue(offset);
      },
      onPanResponderTerminate: () => position.setValue(offset),
    });
  });

  return (
    <Animated.View
      style={[
        styles.holder,
        { left: home.x, top: home.y, transform: position.getTranslateTransform() },
      ]}
      {...responder.panHandlers}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('feedback')}
        onPress={onPress}
        onLongPress={onLongPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="feedback" size={24} color={palette.onBrand} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', width: FEEDBACK_BUTTON_SIZE, height: FEEDBACK_BUTTON_SIZE },
  button: {
    width: FEEDBACK_BUTTON_SIZE,
    height: FEEDBACK_BUTTON_SIZE,
    borderRadius: FEEDBACK_BUTTON_SIZE / 2,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      web: { boxShadow: '0 3px 6px rgba(0,0,0,0.3)' },
      default: { elevation: 6 },
    }),
  },
  pressed: { opacity: 0.85 },
});
