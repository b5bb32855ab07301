// The ringing bell at the top of the new-article prompt.
import React from 'react';

import { LottieAnimation } from '@/ui/lottie_animation';

import bell from '../../assets/lottie/notification.json';

export interface NotificationAnimationProps {
  size: number;
}

export function NotificationAnimation({ size }: NotificationAnimationProps) {
  return <LottieAnimation source={bell} size={size} loop={true} testID="notification-animation" />;
}
