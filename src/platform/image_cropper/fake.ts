import { fitWithin } from './imageFit';
import type { CroppedImage, CropRequest, ImageCropper, ImageSize } from './types';

/** The cropper: records each request; the result is the request scaled into the maximum size. */
export class FakeImageCropper implements ImageCropper {
  picksRegion = false;
  /** The size every picture is reported to have. */
  size: ImageSize = { width: 1200, height: 900 };
  /** When set, the user cancels. */
  cancel = false;
  requests: CropRequest[] = [];
  async imageSize(): Promise<ImageSize> {
    return { ...this.size };
  }
  async crop(request: CropRequest): Promise<CroppedImage | null> {
    this.requests.push({ ...request });
    if (this.cancel) return null;
    const region = request.region ?? { x: 0, y: 0, ...this.size };
    const out = fitWithin(region, { width: request.maxWidth, height: request.maxHeight });
    return { path: `/data/cropped/crop_${this.requests.length}.jpg`, ...out };
  }
}
