// The browser build has no Lottie player: the bell is drawn and swings with
// the platform's own animation.
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '@/theme/palette';
import { Decorative } from '@/ui/decorative';
import type {
  NotificationAnimation as NativeNotificationAnimation,
  NotificationAnimationProps,
} from '@/notification/notification_animation';

export function NotificationAnimation({ size }: NotificationAnimationProps) {
  const [swing] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (to: number, ms: number) =>
      Animated.timing(swing, {
        toValue: to,
        duration: ms,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      });
    const loop = Animated.loop(
      Animated.sequence([
        step(-1, 260),
        step(1, 260),
        step(-0.6, 260),
        step(0.3, 260),
        step(0, 260),
        Animated.delay(700),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [swing]);
  const rotate = swing.interpolate({ inputRange: [-1, 1], outputRange: ['-14deg', '14deg'] });
  return (
    <Decorative>
      <Animated.View
        testID="notification-animation"
        style={{ width: size, height: size, transform: [{ rotate }] }}
      >
        <Svg width={size} height={size} viewBox="0 0 200 200">
          <Path
            d="M100 38 C125 38 140 58 140 78 L140 128 L155 148 L45 148 L60 128 L60 78 C60 58 75 38 100 38 Z"
            fill={palette.brand}
          />
          <Circle cx={100} cy={160} r={12} fill={palette.brand} />
        </Svg>
      </Animated.View>
    </Decorative>
  );
}

NotificationAnimation satisfies typeof NativeNotificationAnimation;
