import { croppedFileName, fitWithin } from './imageFit';
import type { ImageCropper, ImageSize } from './types';

// The browser has no system cropper: the app's crop screen frames the picture and hands the
// region here, where a canvas cuts it, scales it into the maximum size and encodes it as JPEG.

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picture cannot be read'));
    img.src = path;
  });
}

export const imageCropper: ImageCropper = {
  picksRegion: true,
  imageSize: async (path): Promise<ImageSize> => {
    const img = await loadImage(path);
    return { width: img.naturalWidth, height: img.naturalHeight };
  },
  crop: async (request) => {
    const img = await loadImage(request.path);
    const full = { x: 0, y: 0, width: img.naturalWidth, height: img.naturalHeight };
    const r = request.region ?? full;
    // A region reaching past the picture keeps only the picture's part.
    const x = Math.max(0, Math.min(full.width - 1, Math.round(r.x)));
    const y = Math.max(0, Math.min(full.height - 1, Math.round(r.y)));
    const width = Math.max(1, Math.min(full.width - x, Math.round(r.width)));
    const height = Math.max(1, Math.min(full.height - y, Math.round(r.height)));
    const out = fitWithin({ width, height }, { width: request.maxWidth, height: request.maxHeight });
    const canvas = document.createElement('canvas');
    canvas.width = out.width;
    canvas.height = out.height;
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('The picture cannot be drawn');
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(img, x, y, width, height, 0, 0, out.width, out.height);
    const quality = Math.max(0, Math.min(100, request.quality)) / 100;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (blob === null) throw new Error('The picture cannot be encoded');
    const name = croppedFileName(request.path, Date.now());
    return { path: `${URL.createObjectURL(blob)}#/${name}`, width: out.width, height: out.height };
  },
};
