import { logger } from '../../utilities/logger';
import { addressOfMadeBlob } from '../upload_files/madeBlobs.web';
import { croppedFileName, fitWithin } from './imageFit';
import type { CropRegion, CropRequest, ImageCropper, ImageSize } from './types';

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

// Plain script, run as it is written in the worker, one message at a time. `open` decodes a
// picture ahead (the crop screen asks for its size when it opens) and keeps it; `cut` cuts,
// scales and encodes the kept picture (or the one sent with it), and lets it go unless the cut
// is one made ahead (`keep`), after which the frame may still change; `release` lets it go.
const WORKER_SOURCE = `
let kept = null;
const decode = (picture) => createImageBitmap(picture, { imageOrientation: 'from-image' });
const release = () => {
  if (kept) kept.whole.then((b) => b.close(), () => undefined);
  kept = null;
};
const handle = async (m) => {
  if (m.type === 'open' || m.type === 'release') {
    release();
    if (m.type === 'open') {
      kept = { key: m.key, whole: decode(m.picture) };
      kept.whole.catch(() => undefined);
    }
    return;
  }
  try {
    const held = kept && kept.key === m.key;
    if (!held) {
      release();
      kept = { key: m.key, whole: decode(m.picture) };
    }
    const whole = await kept.whole;
    const { part, out } = m;
    const cut = await createImageBitmap(whole, part.x, part.y, part.width, part.height, {
      resizeWidth: out.width,
      resizeHeight: out.height,
      resizeQuality: 'high',
    });
    if (!m.keep) release();
    const canvas = new OffscreenCanvas(out.width, out.height);
    canvas.getContext('2d').drawImage(cut, 0, 0);
    cut.close();
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: m.quality });
    self.postMessage({ id: m.id, jpeg });
  } catch (e) {
    release();
    self.postMessage({ id: m.id, error: String((e && e.message) || e) });
  }
};
let queue = Promise.resolve();
self.onmessage = (event) => {
  queue = queue.then(() => handle(event.data));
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
      held = null;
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

/** The picture the worker holds (by its path), once its bytes have been sent; false when they could not be. */
let held: { path: string; sent: Promise<boolean> } | null = null;

/** Has the worker decode the picture ahead of its cut; a failure here waits for the cut. */
function openInWorker(path: string): void {
  const w = cutter();
  if (!w || held?.path === path) return;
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
  held = { path, sent };
}

/** The cut in the worker; `keep`: the worker keeps the picture for another cut. */
async function cutInWorker(w: Worker, path: string, cut: Cut, keep: boolean): Promise<Blob> {
  const ahead = held;
  // A picture the worker holds is not sent again (its messages keep their order).
  const holds = ahead?.path === path && (await ahead.sent);
  const picture = holds ? null : await pictureAt(path);
  held = keep ? { path, sent: Promise.resolve(true) } : held === ahead ? null : held;
  const id = nextId++;
  const answer = await new Promise<Answer>((resolve) => {
    waiting.set(id, resolve);
    w.postMessage({ type: 'cut', id, key: path, picture, keep, ...cut });
  });
  if (answer.jpeg === undefined) {
    if (held?.path === path && keep) held = null;
    throw new Error(answer.error ?? 'The picture cannot be cut');
  }
  return answer.jpeg;
}

/** The cut made ahead of "done" for the frame as it stood: its picture and cut, and the JPEG. */
let prepared: { path: string; key: string; jpeg: Promise<Blob | null> } | null = null;

const cutKey = (cut: Cut): string => JSON.stringify(cut);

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

/** The part of the picture a request keeps, the size it is drawn at and the JPEG quality. */
function cutFor(request: CropRequest, full: ImageSize): Cut {
  const r = request.region ?? { x: 0, y: 0, ...full };
  // A region reaching past the picture keeps only the picture's part.
  const x = Math.max(0, Math.min(full.width - 1, Math.round(r.x)));
  const y = Math.max(0, Math.min(full.height - 1, Math.round(r.y)));
  const width = Math.max(1, Math.min(full.width - x, Math.round(r.width)));
  const height = Math.max(1, Math.min(full.height - y, Math.round(r.height)));
  return {
    part: { x, y, width, height },
    out: fitWithin({ width, height }, { width: request.maxWidth, height: request.maxHeight }),
    quality: Math.max(0, Math.min(100, request.quality)) / 100,
  };
}

/** The JPEG cut ahead for exactly this picture and cut, or null. */
async function takePrepared(path: string, cut: Cut): Promise<Blob | null> {
  const ahead = prepared;
  prepared = null;
  if (ahead === null || ahead.path !== path || ahead.key !== cutKey(cut)) return null;
  const jpeg = await ahead.jpeg;
  // The worker kept the picture for another cut ahead: it can let it go now.
  if (held?.path === path) {
    held = null;
    worker?.postMessage({ type: 'release' });
  }
  return jpeg;
}

export const imageCropper: ImageCropper = {
  picksRegion: true,
  // Asked when the crop screen opens: the worker starts decoding the picture meanwhile.
  imageSize: async (path) => {
    const size = await imageSize(path);
    openInWorker(path);
    return size;
  },
  prepare: (request) => {
    const w = cutter();
    if (!w || measured?.path !== request.path) return;
    const cut = cutFor(request, measured.size);
    const key = cutKey(cut);
    if (prepared?.path === request.path && prepared.key === key) return;
    const jpeg = cutInWorker(w, request.path, cut, true).catch((e: unknown) => {
      logger.debug('crop: the picture could not be cut ahead: ', e);
      return null;
    });
    prepared = { path: request.path, key, jpeg };
  },
  crop: async (request) => {
    const full = await imageSize(request.path);
    const cut = cutFor(request, full);
    const w = cutter();
    let blob = w ? await takePrepared(request.path, cut) : null;
    try {
      blob ??= w ? await cutInWorker(w, request.path, cut, false) : await cutOnPage(request.path, cut);
    } catch (e) {
      if (!w) throw e;
      // A browser whose worker cannot decode this picture still has the page's canvas.
      logger.debug('crop: the worker could not cut the picture: ', e);
      blob = await cutOnPage(request.path, cut);
    }
    const name = croppedFileName(request.path, Date.now());
    return { path: addressOfMadeBlob(blob, name), width: cut.out.width, height: cut.out.height };
  },
};
