// On the phone the platform's focus order already follows the screen: the
// browser twin (use_visual_tab_order.web.ts) puts Tab in screen order.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useVisualTabOrder(_root: RefObject<View | null>, _pending: boolean): void {}
