export interface ImageSize {
  width: number;
  height: number;
}

/** A rectangle of a picture, in the picture's own pixels. */
export interface CropRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropRequest {
  path: string;
  /** The aspect the user chose, as the size the system cropper is opened with. */
  aspect: ImageSize;
  /** The part to keep, where the app chose it (`ImageCropper.picksRegion`). */
  region?: CropRegion;
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0..100. */
  quality: number;
}

export interface CroppedImage {
  /** The path (or address) of the cropped JPEG. */
  path: string;
  width: number;
  height: number;
}

export interface ImageCropper {
  /**
   * false: `crop` opens the system's cropper, where the user frames the picture; true: the app
   * frames it itself and hands the region in.
   */
  readonly picksRegion: boolean;
  /** The picture's size in pixels; rejects when it cannot be read. */
  imageSize(path: string): Promise<ImageSize>;
  /** Crops and scales into maxWidth × maxHeight as JPEG; null when the user cancelled. */
  crop(request: CropRequest): Promise<CroppedImage | null>;
  /**
   * Where the app frames the picture: the frame as it stands now, so that the cut can start
   * before "done" (the browser cuts it in a worker). A later `crop` of the same request takes
   * that cut; any other request is cut anew.
   */
  prepare?(request: CropRequest): void;
}
