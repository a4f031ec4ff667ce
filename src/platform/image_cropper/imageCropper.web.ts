import { logger } from '../../utilities/logger';
import { addressOfMadeBlob } from '../upload_files/madeBlobs.web';
import { croppedFileName, fitWithin } from './imageFit';
import type { CropRegion, ImageCropper, ImageSize } from './types';

// The browser has no system cropper: the app's crop screen frames the picture and hands the
// region here, where it is cut, scaled into the maximum size and encoded as JPEG. A photo of
// many megapixels takes a long time to decode: where the browser can, a worker decodes, cuts,
// scales and encodes it (`createImageBitmap`, `OffscreenCanvas`), so the page stays responsive;
// elsewhere a canvas on the page does it.

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picture cannot be read'));
    img.src = path;
  });
}

/** What one cut asks for: the picture's part, in its own pixels, and the size it is drawn at. */
interface Cut {
  part: CropRegion;
  out: ImageSize;
  /** JPEG quality, 0..1. */
  quality: number;
}

// Plain script, run as it is written in the worker. `open` decodes a picture ahead (the crop
// screen asks for its size when it opens) and keeps it for the cut; `cut` cuts, scales and
// encodes one, the kept picture when it is that one, and lets it go.
const WORKER_SOURCE = `
let kept = null;
const decode = (picture) => createImageBitmap(picture, { imageOrientation: 'from-image' });
const release = () => {
  if (kept) kept.whole.then((b) => b.close(), () => undefined);
  kept = null;
};
self.onmessage = async (event) => {
  const m = event.data;
  if (m.type === 'open') {
    release();
    kept = { key: m.key, whole: decode(m.picture) };
    kept.whole.catch(() => undefined);
    return;
  }
  try {
    const whole = await (kept && kept.key === m.key ? kept.whole : decode(m.picture));
    if (kept && kept.key === m.key) kept = null;
    const { part, out } = m;
    const cut = await createImageBitmap(whole, part.x, part.y, part.width, part.height, {
      resizeWidth: out.width,
      resizeHeight: out.height,
      resizeQuality: 'high',
    });
    whole.close();
    const canvas = new OffscreenCanvas(out.width, out.height);
    canvas.getContext('2d').drawImage(cut, 0, 0);
    cut.close();
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: m.quality });
    self.postMessage({ id: m.id, jpeg });
  } catch (e) {
    self.postMessage({ id: m.id, error: String((e && e.message) || e) });
  }
};
`;

type Answer = { id: number; jpeg?: Blob; error?: string };

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, (answer: Answer) => void>();

/** The cutting worker, started on first use; null where the browser cannot run it. */
function cutter(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (
    typeof Worker !== 'function' ||
    typeof OffscreenCanvas !== 'function' ||
    typeof createImageBitmap !== 'function'
  ) {
    return worker;
  }
  try {
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    const started = new Worker(url);
    started.onmessage = (event: MessageEvent<Answer>) => {
      waiting.get(event.data.id)?.(event.data);
      waiting.delete(event.data.id);
    };
    // A worker that cannot run at all answers every waiting cut with a failure.
    started.onerror = () => {
      for (const [id, answer] of waiting) answer({ id, error: 'The picture cannot be cut' });
      waiting.clear();
    };
    worker = started;
  } catch (e) {
    logger.debug('crop: no worker, the page cuts the picture: ', e);
  }
  return worker;
}

/** The picture's bytes, for the worker. */
async function pictureAt(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error('The picture cannot be read');
  return response.blob();
}

/** The picture the worker decodes ahead (by its path), once its bytes have been sent. */
let opened: { path: string; sent: Promise<boolean> } | null = null;

/** Has the worker decode the picture ahead of its cut; a failure here waits for the cut. */
function openInWorker(path: string): void {
  const w = cutter();
  if (!w || opened?.path === path) return;
  const sent = pictureAt(path).then(
    (picture) => {
      w.postMessage({ type: 'open', key: path, picture });
      return true;
    },
    (e: unknown) => {
      logger.debug('crop: the picture cannot be read ahead: ', e);
      return false;
    },
  );
  opened = { path, sent };
}

async function cutInWorker(w: Worker, path: string, cut: Cut): Promise<Blob> {
  const ahead = opened;
  opened = null;
  // A picture sent ahead is not sent again: the worker has it (its messages keep their order).
  const picture = ahead?.path === path && (await ahead.sent) ? null : await pictureAt(path);
  const id = nextId++;
  const answer = await new Promise<Answer>((resolve) => {
    waiting.set(id, resolve);
    w.postMessage({ type: 'cut', id, key: path, picture, ...cut });
  });
  if (answer.jpeg === undefined) throw new Error(answer.error ?? 'The picture cannot be cut');
  return answer.jpeg;
}

async function cutOnPage(path: string, { part, out, quality }: Cut): Promise<Blob> {
  const img = await loadImage(path);
  const canvas = document.createElement('canvas');
  canvas.width = out.width;
  canvas.height = out.height;
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('The picture cannot be drawn');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(img, part.x, part.y, part.width, part.height, 0, 0, out.width, out.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (blob === null) throw new Error('The picture cannot be encoded');
  return blob;
}

/** The last picture measured, so that its cut does not read it again. */
let measured: { path: string; size: ImageSize } | null = null;

async function imageSize(path: string): Promise<ImageSize> {
  if (measured?.path === path) return measured.size;
  const img = await loadImage(path);
  const size = { width: img.naturalWidth, height: img.naturalHeight };
  measured = { path, size };
  return size;
}

export const imageCropper: ImageCropper = {
  picksRegion: true,
  // Asked when the crop screen opens: the worker starts decoding the picture meanwhile.
  imageSize: async (path) => {
    const size = await imageSize(path);
    openInWorker(path);
    return size;
  },
  crop: async (request) => {
    const full = await imageSize(request.path);
    const r = request.region ?? { x: 0, y: 0, ...full };
    // A region reaching past the picture keeps only the picture's part.
    const x = Math.max(0, Math.min(full.width - 1, Math.round(r.x)));
    const y = Math.max(0, Math.min(full.height - 1, Math.round(r.y)));
    const width = Math.max(1, Math.min(full.width - x, Math.round(r.width)));
    const height = Math.max(1, Math.min(full.height - y, Math.round(r.height)));
    const out = fitWithin({ width, height }, { width: request.maxWidth, height: request.maxHeight });
    const cut: Cut = {
      part: { x, y, width, height },
      out,
      quality: Math.max(0, Math.min(100, request.quality)) / 100,
    };
    const w = cutter();
    let blob: Blob;
    try {
      blob = w ? await cutInWorker(w, request.path, cut) : await cutOnPage(request.path, cut);
    } catch (e) {
      if (!w) throw e;
      // A browser whose worker cannot decode this picture still has the page's canvas.
      logger.debug('crop: the worker could not cut the picture: ', e);
      blob = await cutOnPage(request.path, cut);
    }
    const name = croppedFileName(request.path, Date.now());
    return { path: addressOfMadeBlob(blob, name), width: out.width, height: out.height };
  },
};
