import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Browser only: names the frames inside `container`; the phone has no frames. */
export function useFrameTitle(_container: RefObject<View | null>, _title: string): void {}
