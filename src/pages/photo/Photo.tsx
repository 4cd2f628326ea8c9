/*
 * Shows one picture over the whole page body and lets fingers pinch, pan and fling it. Touches go
 * to a gesture object that lives as long as the page, holds the current geometry outside React and
 * passes each new state to setState for drawing. A layout gives it the box size and position,
 * which the touch arithmetic needs. A grant stops a running fling and anchors the picture under
 * the fingers, moves update it from that anchor, and a release may start an animation that runs
 * frame by frame until its spring settles.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import {
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
  type ViewStyle,
} from 'react-native';

import { AppBarWidget } from '../../widget/AppBarWidget';
import { imageKind } from '../../widget/LoadImage';
import { pictureProps } from '../../widget/LoadAssetImage';
import {
  clampOffset,
  flingTarget,
  initialPhotoState,
  lerp,
  scaleStart,
  scaleUpdate,
  springAt,
  springDone,
  type PhotoState,
  type Size,
  type Vec,
} from './photoGeometry';
import { Colours } from '../../common/style/colors';

/**
 * Averages the touch points and subtracts the box's origin: touches at pageX 100 and 200 with the
 * origin at x 20 give x 130. The list must not be empty, or the division yields NaN; touchesOf()
 * sees to that.
 */
function focalOf(touches: readonly NativeTouchEvent[], origin: Vec): Vec {
  let x = 0;
  let y = 0;
  for (const t of touches) {
    x += t.pageX;
    y += t.pageY;
  }
  return { x: x / touches.length - origin.x, y: y / touches.length - origin.y };
}

/**
 * The distance between the first two touches; further fingers are ignored. One finger gives 0,
 * which the move handler treats as no zoom.
 */
function spread(touches: readonly NativeTouchEvent[]): number {
  if (touches.length < 2) return 0;
  return Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
}

/**
 * Falls back to the event itself when the touch list is absent or empty, so callers get at least
 * one point.
 */
function touchesOf(e: GestureResponderEvent): readonly NativeTouchEvent[] {
  const t = e.nativeEvent.touches;
  return t && t.length > 0 ? t : [e.nativeEvent];
}

/** The gesture handling of one viewer: keeps the geometry and runs the fling. */
class PhotoGestures {
  /**
   * Kept here as well as in React state, so that a handler or animation frame works on the newest
   * value without waiting for a render.
   */
  state: PhotoState = initialPhotoState;
  box: Size = { width: 0, height: 0 };
  origin: Vec = { x: 0, y: 0 };
  private touches = 0;
  private startSpread = 0;
  private frame: number | null = null;
  readonly responder;

  constructor(private readonly render: (state: PhotoState) => void) {
    // Termination requests are refused, so another view that asks for the touch cannot take it
    // over in mid-gesture.
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        this.stopFling();
        this.begin(touchesOf(e));
      },
      onPanResponderMove: (e) => {
        const touches = touchesOf(e);
        // a finger added or lifted starts the gesture again from where the picture is
        if (touches.length !== this.touches) this.begin(touches);
        // Relative to the spread at begin(), not to the previous move: fingers 100 apart at the
        // start and 150 now give 1.5. A start spread of 0 would divide by zero, so the factor then
        // stays 1.
        const factor =
          touches.length >= 2 && this.startSpread > 0 ? spread(touches) / this.startSpread : 1;
        this.apply(scaleUpdate(this.state, focalOf(touches, this.origin), factor, this.box));
      },
      // PanResponder reports velocity per millisecond, while flingTarget() expects it per second:
      // 0.8 becomes 800, which is above the 600 needed for a fling.
      onPanResponderRelease: (_e, g) => this.startFling({ x: g.vx * 1000, y: g.vy * 1000 }),
    });
  }

  /** The picture's box changed size: keep the picture inside it. */
  layout(size: Size): void {
    // A smaller or larger box changes the allowed offsets, so the current offset is clamped again
    // at the same scale.
    this.box = size;
    this.apply({ ...this.state, offset: clampOffset(this.state.offset, this.state.scale, size) });
  }

  /** Where the box sits on the page, to turn touch points into box points. */
  placeAt(origin: Vec): void {
    this.origin = origin;
  }

  apply(next: PhotoState): void {
    this.state = next;
    this.render(next);
  }

  private begin(touches: readonly NativeTouchEvent[]): void {
    // The finger count is remembered so that the next move can notice a change. Without a new
    // anchor the focal point would jump when a finger joins or leaves, and the picture with it.
    this.touches = touches.length;
    this.startSpread = spread(touches);
    this.apply(scaleStart(this.state, focalOf(touches, this.origin)));
  }

  stopFling(): void {
    if (this.frame != null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private startFling(velocity: Vec): void {
    const from = this.state.offset;
    const target = flingTarget(this.state, velocity, this.box);
    if (!target) return;
    // The spring runs from 0 to 1, so the release speed is scaled down to its units: 1500 pixels
    // per second starts it at 1.5.
    const speed = Math.hypot(velocity.x, velocity.y) / 1000;
    const started = Date.now();
    const tick = () => {
      const { value, velocity: v } = springAt((Date.now() - started) / 1000, speed);
      // Scale and box are read anew on each frame, while `from` and `target` stay fixed; the clamp
      // keeps the picture within the edges even if the box has changed since the release.
      const s = this.state;
      this.apply({ ...s, offset: clampOffset(lerp(from, target, value), s.scale, this.box) });
      this.frame = springDone(value, v) ? null : requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }
}

/** One picture full screen: pinch between 1x and 3x, pan within its edges, fling. */
export function Photo({ url }: { url?: string | null }) {
  const [state, setState] = useState<PhotoState>(initialPhotoState);
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const [gestures] = useState(() => new PhotoGestures(setState));
  const body = useRef<View>(null);

  // Cancels a pending frame when the page goes, since each tick would otherwise call setState and
  // ask for another one.
  useEffect(() => () => gestures.stopFling(), [gestures]);

  const address = url ?? '';
  return (
    <AppBarWidget
      title="查看大图"
      padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      child={
        <View
          ref={body}
          style={styles.body}
          testID="photo-body"
          onLayout={(e) => {
            const size = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
            gestures.layout(size);
            setBox(size);
            // Touches come in page coordinates, so the box's own place on the page has to be
            // measured; layout gives only its position within the parent.
            body.current?.measure((_x, _y, _w, _h, pageX, pageY) =>
              gestures.placeAt({ x: pageX ?? 0, y: pageY ?? 0 }),
            );
          }}
          {...gestures.responder.panHandlers}
        >
          {imageKind(address) === 'web' && box.width > 0 ? (
            <View pointerEvents="none">
              <Image
                source={{ uri: address }}
                contentFit="cover"
                cachePolicy="memory-disk"
                testID="photo-image"
                {...pictureProps('照片')}
                style={{
                  width: box.width,
                  height: box.height,
                  transformOrigin: 'left top',
                  transform: [
                    { translateX: state.offset.x },
                    { translateY: state.offset.y },
                    { scale: state.scale },
                  ],
                }}
              />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

// in the browser the page itself must not pinch or scroll under the fingers
const noBrowserGestures = (Platform.OS === 'web' ? { touchAction: 'none' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden', backgroundColor: Colours.white, ...noBrowserGestures },
});
