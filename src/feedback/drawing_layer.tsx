// The drawing over the app while the feedback overlay is open. In drawing
// mode it takes every touch and turns each drag into a line; in navigation
// mode touches pass through to the app and the lines stay where they are.
import React, { useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { FeedbackController, Point, Stroke } from '@/feedback/feedback_controller';
import { palette } from '@/theme/palette';

export const INK_WIDTH = 4;

/** An SVG path through the points ("M x y L x y …"); a single point is a dot. */
export function pathOf(stroke: Stroke): string {
  const [first, ...rest] = stroke;
  if (!first) return '';
  const start = `M${round(first.x)} ${round(first.y)}`;
  if (rest.length === 0) return `${start} L${round(first.x)} ${round(first.y)}`;
  return `${start} ${rest.map((p) => `L${round(p.x)} ${round(p.y)}`).join(' ')}`;
}

function round(value: number): number {
  return Math.round(value * 10) / 10;
}

interface DrawingLayerProps {
  controller: FeedbackController;
  strokes: readonly Stroke[];
  drawing: boolean;
}

export function DrawingLayer({ controller, strokes, drawing }: DrawingLayerProps) {
  const layer = useRef<View>(null);
  const [current, setCurrent] = useState<Stroke>([]);
  const [gestures] = useState(() => {
    // Where the layer sits in the window, and the line being drawn.
    let origin: Point = { x: 0, y: 0 };
    let points: Point[] = [];
    const pointOf = (event: GestureResponderEvent): Point => ({
      x: event.nativeEvent.pageX - origin.x,
      y: event.nativeEvent.pageY - origin.y,
    });
    const finish = () => {
      controller.addStroke(points);
      points = [];
      setCurrent([]);
    };
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        points = [pointOf(event)];
        setCurrent(points);
      },
      onPanResponderMove: (event) => {
        points = [...points, pointOf(event)];
        setCurrent(points);
      },
      onPanResponderRelease: finish,
      onPanResponderTerminate: finish,
    });
    const setOrigin = (x: number, y: number) => {
      origin = { x, y };
    };
    return { responder, setOrigin };
  });

  const measure = () => {
    layer.current?.measureInWindow(gestures.setOrigin);
  };

  const lines = current.length > 0 ? [...strokes, current] : strokes;
  return (
    <View
      ref={layer}
      testID="feedback-drawing"
      onLayout={measure}
      pointerEvents={drawing ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, drawing && styles.drawing]}
      {...(drawing ? gestures.responder.panHandlers : {})}
    >
      <Svg width="100%" height="100%" pointerEvents="none">
        {lines.map((stroke, index) => (
          <Path
            key={index}
            d={pathOf(stroke)}
            stroke={palette.feedbackInk}
            strokeWidth={INK_WIDTH}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser would otherwise scroll or select text under the pen.
  drawing: { cursor: 'crosshair', touchAction: 'none', userSelect: 'none' } as object,
});
