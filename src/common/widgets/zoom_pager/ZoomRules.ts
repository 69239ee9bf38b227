/** A point or a size in CSS px. */
export interface Point {
  x: number;
  y: number;
}

/** The zoom of one picture and where its centre sits, measured from the centre of its page. */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export interface BoxSize {
  width: number;
  height: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** The zoom rules of a full-screen picture, kept apart from gestures so that they can be tested. */
export const ZoomRules = {
  /** The smallest zoom a picture comes to rest at. */
  minScale: 0.8,
  /** How far a pinch may squeeze a picture before it springs back to `minScale`. */
  pinchFloor: 0.64,
  /** The largest zoom, unless a picture's first zoom is larger still. */
  maxScaleAtLeast: 5,
  /** Length of the double-tap zoom animation, in milliseconds. */
  doubleTapMs: 150,

  maxScale(initialScale: number): number {
    return Math.max(initialScale, ZoomRules.maxScaleAtLeast);
  },

  /** The zoom while fingers pinch: down to the floor, never beyond the maximum. */
  duringPinch(scale: number, initialScale: number): number {
    return clamp(scale, ZoomRules.pinchFloor, ZoomRules.maxScale(initialScale));
  },

  /** The zoom a picture settles at once the fingers are lifted. */
  settled(scale: number, initialScale: number): number {
    return clamp(scale, ZoomRules.minScale, ZoomRules.maxScale(initialScale));
  },

  /** A double tap zooms in from exactly 1.0 and back to 1.0 from any other zoom. */
  doubleTapTarget(scale: number): number {
    return scale === 1 ? 2 : 1;
  },

  /** The size of a picture fitted whole inside the view, centred. */
  containedSize(image: BoxSize, view: BoxSize): BoxSize {
    if (image.width <= 0 || image.height <= 0) return { ...view };
    const fit = Math.min(view.width / image.width, view.height / image.height);
    return { width: image.width * fit, height: image.height * fit };
  },

  /**
   * The state after zooming to `scale` about `focus` (measured from the view's centre): the point
   * of the picture under the focus stays under it.
   */
  zoomAbout(state: ZoomState, focus: Point, scale: number): ZoomState {
    const ratio = scale / state.scale;
    return {
      scale,
      x: focus.x - (focus.x - state.x) * ratio,
      y: focus.y - (focus.y - state.y) * ratio,
    };
  },

  /**
   * How far the picture's centre may move from the view's centre on each axis: along an axis where
   * the zoomed picture is larger than the view, up to where its edge meets the view's edge; along
   * any other axis not at all (it stays centred).
   */
  panLimit(contained: BoxSize, view: BoxSize, scale: number): Point {
    return {
      x: Math.max(0, (contained.width * scale - view.width) / 2),
      y: Math.max(0, (contained.height * scale - view.height) / 2),
    };
  },

  /** The state moved inside its pan limits. */
  bounded(state: ZoomState, contained: BoxSize, view: BoxSize): ZoomState {
    const limit = ZoomRules.panLimit(contained, view, state.scale);
    return {
      scale: state.scale,
      x: clamp(state.x, -limit.x, limit.x),
      y: clamp(state.y, -limit.y, limit.y),
    };
  },
};
