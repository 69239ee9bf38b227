/** Where the crop window sits in the preview. */
export type FrameAlignment = 'topCenter' | 'center' | 'bottomCenter';

/** The crop preview's geometry, in design points. */
export interface BatchCropGeometry {
  /** The height the sample picture is drawn at. */
  previewHeight: number;
  frameWidth: number;
  /** Set by the ratio. */
  frameHeight: number;
  alignment: FrameAlignment;
  /** The crop window's distance from the top of the picture. */
  frameOffset: number;
}

export const INITIAL_CROP_GEOMETRY: BatchCropGeometry = {
  previewHeight: 155.7,
  frameWidth: 103.5,
  frameHeight: 103.5,
  alignment: 'center',
  frameOffset: 0,
};

/** The position with this index keeps the whole picture: no window. */
export const KEEP_WHOLE_PICTURE = 3;

/** Moves the window to the position of `index` (0 top, 1 centre, 2 bottom; 3 leaves it). */
export function settingCropPosition(geometry: BatchCropGeometry, index: number): BatchCropGeometry {
  const room = geometry.previewHeight - geometry.frameHeight;
  switch (index) {
    case 0:
      return { ...geometry, alignment: 'topCenter', frameOffset: 0 };
    case 1:
      return { ...geometry, alignment: 'center', frameOffset: room / 2 };
    case 2:
      return { ...geometry, alignment: 'bottomCenter', frameOffset: room };
    default:
      return geometry;
  }
}

/** Shapes the window for the ratio of `ratioIndex` (0 is 1:1), then places it again. */
export function settingCropRatio(
  geometry: BatchCropGeometry,
  ratioIndex: number,
  positionIndex: number,
): BatchCropGeometry {
  const shaped = ratioIndex === 0 ? { ...geometry, frameHeight: geometry.frameWidth } : geometry;
  return settingCropPosition(shaped, positionIndex);
}
