// A panel that slides in from one side edge over a scrim: the home drawer and
// the category panel. A tap on the scrim, a swipe towards the edge, the
// system back action (Android's back button, Escape and the browser's back
// button) close it. It is a modal: screen readers and the keyboard stay
// inside it while it is open, and in the browser the page beneath is inert
// and focus goes back to where it was when the panel closes.
import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Modal,
  PanResponder,
  type PanResponderGestureState,
  type PanResponderInstance,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { usePanelRoute } from '@/ui/panel_route';

export type EdgeSide = 'start' | 'end';

/** Sideways movement that counts as a swipe rather than a tap or a scroll. */
export const SWIPE_SLOP = 10;
const SLIDE_MS = 220;
const useNativeDriver = Platform.OS !== 'web';

/** A movement mostly sideways, towards the panel's own edge: it closes the panel. */
export function isCloseSwipe(side: EdgeSide, g: Pick<PanResponderGestureState, 'dx' | 'dy'>) {
  const towardsEdge = side === 'start' ? -g.dx : g.dx;
  return towardsEdge > SWIPE_SLOP && towardsEdge > Math.abs(g.dy);
}

/** The panel's ways to close that outlive a render: the swipe and the back action. */
class CloseActions {
  private _onClose: () => void = () => {};

  constructor(private readonly side: EdgeSide) {}

  /** The owner's latest close callback. */
  follow(onClose: () => void): void {
    this._onClose = onClose;
  }

  onClose(): void {
    this._onClose();
  }

  readonly swipe = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) => isCloseSwipe(this.side, g),
    onPanResponderGrant: () => this.onClose(),
  });
}

export interface EdgePanelProps {
  open: boolean;
  side: EdgeSide;
  width: number;
  onClose(): void;
  children: ReactNode;
  /** The panel's name for screen readers. */
  label: string;
  scrimColor: string;
  backgroundColor: string;
  /** Gestures of the panel's own; by default a swipe towards the edge closes it. */
  gesture?: PanResponderInstance;
  /** The scrim's name; without one it is not offered to screen readers. */
  scrimLabel?: string;
  testID?: string;
}

export function EdgePanel(props: EdgePanelProps) {
  const { open, side, width, onClose } = props;
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  const [close] = useState(() => new CloseActions(side));
  useEffect(() => {
    close.follow(onClose);
  }, [close, onClose]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close.onClose();
      return true;
    });
    return () => sub.remove();
  }, [close, open]);

  const panel = useRef<View>(null);
  useModalFocus(open, panel);

  if (!shown) return null;
  const hidden = side === 'start' ? -width : width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });
  const handlers = (props.gesture ?? close.swipe).panHandlers;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={props.label}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: props.scrimColor, opacity: progress },
          ]}
        >
          <Pressable
            testID={props.testID ? `${props.testID}-scrim` : undefined}
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            {...(props.scrimLabel
              ? { accessibilityRole: 'button', accessibilityLabel: props.scrimLabel }
              : { accessible: false, importantForAccessibility: 'no', tabIndex: -1 })}
          />
        </Animated.View>
        <Animated.View
          ref={panel}
          testID={props.testID}
          accessibilityViewIsModal
          accessibilityLabel={props.label}
          onAccessibilityEscape={onClose}
          style={[
            styles.panel,
            side === 'start' ? styles.start : styles.end,
            { width, backgroundColor: props.backgroundColor, transform: [{ translateX }] },
          ]}
          {...handlers}
        >
          {props.children}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The browser's side of a modal: while open the rest of the page is inert
 * and keyboard focus starts inside the panel; on closing, focus goes back to
 * the element that had it when the panel opened.
 */
function useModalFocus(open: boolean, panel: React.RefObject<View | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !open || typeof document === 'undefined') return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const node = panel.current as unknown as HTMLElement | null;
    const made = node ? makeRestInert(node) : [];
    if (node && !node.contains(document.activeElement)) focusFirst(node);
    return () => {
      for (const element of made) element.removeAttribute('inert');
      if (opener && document.contains(opener)) opener.focus();
    };
  }, [open, panel]);
}

/**
 * Marks every part of the page outside the one that holds `node` (the
 * panel's layer, a child of the document's body) as inert; returns what it
 * marked. The layer's own focus guards stay reachable.
 */
export function makeRestInert(node: HTMLElement): HTMLElement[] {
  const layer = Array.from(document.body.children).find((child) => child.contains(node));
  const made: HTMLElement[] = [];
  for (const child of Array.from(document.body.children)) {
    if (child === layer || !(child instanceof HTMLElement) || child.hasAttribute('inert')) continue;
    child.setAttribute('inert', '');
    made.push(child);
  }
  return made;
}

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

function focusFirst(node: HTMLElement): void {
  const first = node.querySelector<HTMLElement>(FOCUSABLE);
  if (first) first.focus();
  else {
    node.setAttribute('tabindex', '-1');
    node.focus();
  }
}

/**
 * A panel's open state. In the browser the open panel is a route of its own
 * (a transparent screen over the page), so the browser's back button closes
 * it; elsewhere it is the owner's state.
 */
export function usePanelState(name: string): { open: boolean; show(): void; hide(): void } {
  const route = usePanelRoute(name);
  const [open, setOpen] = useState(false);
  if (route) return route;
  return { open, show: () => setOpen(true), hide: () => setOpen(false) };
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, bottom: 0 },
  start: { left: 0 },
  end: { right: 0 },
});
