// The ringing bell at the top of the new-article prompt.
import LottieView from 'lottie-react-native';
import React from 'react';

import bell from '../../assets/lottie/notification.json';

export interface NotificationAnimationProps {
  size: number;
}

export function NotificationAnimation({ size }: NotificationAnimationProps) {
  return (
    <LottieView
      testID="notification-animation"
      source={bell}
      autoPlay
      loop
      style={{ width: size, height: size }}
    />
  );
}
