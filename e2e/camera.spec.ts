/*
 * Tests the capture camera in a real page, from opening it through the shutter or the gallery and
 * the crop screen to the identification result. The helpers read state inside the page: the
 * control surface on globalThis for events and open cameras, the video element for the preview,
 * and the decoded picture for its true size. What was sent is read from the app driver's request
 * log. Requests and screens follow a tap with some delay, so the log is polled before its entries
 * are indexed. Scripts that replace browser media functions have to be registered before
 * openCamera, or the app would meet the real ones.
 */
import path from 'node:path';

import { expect, test, type Page } from './fixtures';
import { pickFromGallery } from './controls';
import { openCamera } from './launch';

// The capture camera in the browser build: Chromium's fake capture device stands in for the
// phone's camera, the file input for the gallery, and the app's own crop screen for the cropper.

const FERN = path.join(__dirname, 'fixtures', 'fern.jpg');

/**
 * Both parts are optional because a build may not expose them. The readers below then return a
 * fallback value and don't throw.
 */
type Controls = {
  analytics?: { events: { name: string; params: Record<string, unknown> }[] };
  camera?: { controllers: number; captures: number };
};

/**
 * The filtering runs in the page, so just the screen names are sent back. Without the control
 * surface the list is empty, and a toContain check on it fails.
 */
const screenEvents = (page: Page) =>
  page.evaluate(() =>
    ((globalThis as { __sprigly?: Controls }).__sprigly?.analytics?.events ?? [])
      .filter((e) => e.name === 'Event_Screen')
      .map((e) => e.params.screen),
  );
/**
 * The fallback is -1 and not 0, so the check for zero open cameras after closing can't pass merely
 * because the counter is absent.
 */
const openCameras = (page: Page) =>
  page.evaluate(() => (globalThis as { __sprigly?: Controls }).__sprigly?.camera?.controllers ?? -1);

/** Waits until the fake device's stream plays in the preview. */
async function previewPlaying(page: Page) {
  // An attached stream alone is not enough: videoWidth stays 0 until the video's dimensions are
  // known, and a resting preview is paused. An evaluate that fails, for instance while the element
  // is being replaced, counts as false and is tried again.
  await expect
    .poll(() =>
      page
        .getByTestId('camera-video')
        .evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused && v.srcObject !== null)
        .catch(() => false),
    )
    .toBe(true);
}

/** The JPEG the crop step produced: its size and type, read back in the page. */
async function croppedPicture(page: Page, imageTestId: string) {
  // The test id sits on a wrapper, so the address is taken from the first img element inside it.
  const src = await page.getByTestId(imageTestId).locator('img').first().getAttribute('src');
  expect(src).toBeTruthy();
  // The fetch runs in the page because an address such as a blob URL resolves only there. Decoding
  // the blob gives the stored pixel size, which the layout size of the image would not show.
  return page.evaluate(async (url) => {
    const blob = await (await fetch(url)).blob();
    const bitmap = await createImageBitmap(blob);
    return { type: blob.type, width: bitmap.width, height: bitmap.height };
  }, src!);
}

test.describe('capture camera', () => {
  test('plant: the live preview, a capture, the crop and the identification with the chosen organ', async ({
    app,
    page,
  }) => {
    // The last argument selects the kind of camera: 0 is used here for plants, 1 further down for
    // mushrooms.
    await openCamera(app, page, 0);
    await previewPlaying(page);
    await expect(page.getByTestId('camera-organ-wheel')).toBeVisible();
    await expect(page.getByTestId('camera-controls')).toContainText('Instructions');
    await app.screenshot('camera-plant');

    // The wheel centred on its third item chooses "fruit".
    await page.getByTestId('camera-organ-scroll').evaluate((el) => {
      el.scrollLeft = 80;
    });
    await expect(page.getByTestId('camera-organ-fruit')).toHaveAttribute('aria-selected', 'true');

    // The choice has to be settled before the shutter is pressed, because the organ expected in
    // the request below is the one the wheel shows at this moment.
    await page.getByTestId('camera-shutter').click();
    await expect(page.getByTestId('screen-image-crop')).toBeVisible();
    await expect(page.getByTestId('crop-frame')).toBeVisible();
    // The camera's preview rests while the crop screen covers it.
    await expect
      .poll(() =>
        page
          .getByTestId('camera-video')
          .evaluate((v: HTMLVideoElement) => v.paused)
          .catch(() => true),
      )
      .toBe(true);
    // The square preset makes the result predictable whatever shape the fake device delivers: both
    // sides end at 540 px.
    await page.getByTestId('crop-preset-square').click();
    await app.screenshot('camera-crop');
    await page.getByTestId('crop-done').click();

    await expect(page.getByTestId('screen-detection')).toBeVisible();
    // The result screen can be visible before the request goes out. Without this wait, index 0
    // below could be undefined.
    await expect
      .poll(() => app.requests({ prefix: '/plantnet/v1/projects/', method: 'POST' }).length)
      .toBeGreaterThan(0);
    const identify = app.requests({ prefix: '/plantnet/v1/projects/', method: 'POST' })[0];
    expect((identify.body as { images: { organ: string }[] }).images[0].organ).toBe('fruit');
    // The uploaded photo is the cropped JPEG: square, at most 540 px.
    const upload = app.requests({ path: '/plantnet/v1/image', method: 'POST' })[0];
    // The upload has no wait of its own, so the test relies on it being logged by the time the
    // identify request is there.
    const part = (upload.body as { files: { type: string; name: string }[] }).files[0];
    expect(part.type).toBe('image/jpeg');
    expect(part.name).toMatch(/\.jpg$/);
    const picture = await croppedPicture(page, 'detect-photo');
    expect(picture).toEqual({ type: 'image/jpeg', width: 540, height: 540 });

    expect(await screenEvents(page)).toContain('custom_camera');

    // Back from the identification: the camera is underneath, its preview live again.
    await page.getByTestId('detect-back').click();
    // Leaving the identification may show an interstitial first.
    const ad = page.getByTestId('ad-close');
    const camera = page.getByTestId('screen-camera-home');
    // Waits until one of the two is showing. isVisible answers at once without waiting, so asking
    // for the ad straight after the back tap could miss one that is about to appear.
    await expect.poll(async () => (await ad.isVisible()) || (await camera.isVisible())).toBe(true);
    if (await ad.isVisible()) await ad.click();
    await expect(camera).toBeVisible();
    await previewPlaying(page);
  });

  test('tapping an organ icon brings it to the centre and chooses it, as a swipe does', async ({ app, page }) => {
    await openCamera(app, page, 0);
    await previewPlaying(page);
    // Bounding boxes are measured from the viewport's edge, so the centre can be compared directly
    // with half the viewport width.
    const centreOf = async (testId: string) => {
      const box = (await page.getByTestId(testId).boundingBox())!;
      return box.x + box.width / 2;
    };
    const middle = page.viewportSize()!.width / 2;

    await page.getByTestId('camera-organ-stem').click();
    await expect(page.getByTestId('camera-organ-stem')).toHaveAttribute('aria-selected', 'true');
    // Precision 0 accepts a difference below half a pixel. The poll gives the wheel time to finish
    // scrolling.
    await expect.poll(() => centreOf('camera-organ-stem')).toBeCloseTo(middle, 0);
    await page.getByTestId('camera-organ-flower').click();
    await expect.poll(() => centreOf('camera-organ-flower')).toBeCloseTo(middle, 0);
    // Checks the other icons too, so a wheel that leaves the earlier choice, stem, marked beside
    // flower would fail. Unselected icons must carry the value "false", not lack the attribute.
    for (const organ of ['leaf', 'flower', 'fruit', 'stem']) {
      await expect(page.getByTestId(`camera-organ-${organ}`)).toHaveAttribute(
        'aria-selected',
        String(organ === 'flower'),
      );
    }
    await app.screenshot('camera-organ-tapped');

    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('crop-done').click();
    await expect(page.getByTestId('screen-detection')).toBeVisible();
    await expect
      .poll(() => app.requests({ prefix: '/plantnet/v1/projects/', method: 'POST' }).length)
      .toBeGreaterThan(0);
    const identify = app.requests({ prefix: '/plantnet/v1/projects/', method: 'POST' })[0];
    expect((identify.body as { images: { organ: string }[] }).images[0].organ).toBe('flower');
  });

  test('mushroom: a picked photo is cropped to at most 540 px and identified as a mushroom, with no organ wheel', async ({
    app,
    page,
  }) => {
    await openCamera(app, page, 1);
    await expect(page.getByTestId('camera-organ-wheel')).toHaveCount(0);
    // There is no wait for the preview here, since a gallery pick doesn't depend on the stream.
    await pickFromGallery(page, FERN);
    await expect(page.getByTestId('screen-image-crop')).toBeVisible();
    await page.getByTestId('crop-done').click();

    await expect(page.getByTestId('screen-detection-others')).toBeVisible();
    // Exactly one request is expected, so a picture sent twice fails here.
    await expect
      .poll(() => app.requests({ path: '/detect/api/v1/mushroom/detect', method: 'POST' }).length)
      .toBe(1);
    const part = (
      app.requests({ path: '/detect/api/v1/mushroom/detect' })[0].body as {
        files: { name: string; type: string }[];
      }
    ).files[0];
    // A picked photo keeps its own file name through the crop. The shutter test above can check no
    // more than the .jpg ending.
    expect(part).toMatchObject({ name: 'fern.jpg', type: 'image/jpeg' });
    // The picture's own 4:3 ratio, scaled into 540 × 540.
    expect(await croppedPicture(page, 'detect-photo')).toEqual({
      type: 'image/jpeg',
      width: 540,
      height: 405,
    });
  });

  // The sizes tell which cut was used. The uncropped 4:3 picture gives 540 × 3/4 = 405 px of
  // height, and 16:9 gives 540 × 9/16 = 303.75, rounded to 304. If the second case wrongly took
  // the cut made ahead, its height would be 405.
  for (const { name, preset, size } of [
    { name: 'a frame still for a while is taken as it was cut meanwhile', preset: null, size: [540, 405] },
    { name: 'a frame changed after the still one was cut ahead is cut anew', preset: '16x9', size: [540, 304] },
  ]) {
    test(name, async ({ app, page }) => {
      await openCamera(app, page, 0);
      await pickFromGallery(page, FERN);
      await expect(page.getByTestId('crop-frame')).toBeVisible();
      // The user looks at the frame for a while: its cut is made meanwhile.
      await page.waitForTimeout(800);
      // The preset is chosen after the pause, so the early cut no longer fits the frame when Done
      // is pressed right after it.
      if (preset) await page.getByTestId(`crop-preset-${preset}`).click();
      await page.getByTestId('crop-done').click();
      await expect(page.getByTestId('screen-detection')).toBeVisible();
      expect(await croppedPicture(page, 'detect-photo')).toEqual({
        type: 'image/jpeg',
        width: size[0],
        height: size[1],
      });
    });
  }

  test('cancelling the crop leaves the camera open with its preview', async ({ app, page }) => {
    await openCamera(app, page, 2);
    await previewPlaying(page);
    await page.getByTestId('camera-shutter').click();
    await expect(page.getByTestId('screen-image-crop')).toBeVisible();
    await page.getByTestId('crop-cancel').click();
    await expect(page.getByTestId('screen-camera-home')).toBeVisible();
    // The preview has to start again after resting under the crop screen, so it is checked for
    // playing and not just for being visible.
    await previewPlaying(page);
    // The prefix covers the detection paths of all kinds, so a cancelled crop may send nothing to
    // any of them.
    expect(app.requests({ prefix: '/detect/api/v1/' })).toHaveLength(0);
  });

  test('a camera without a torch offers no flash switch and shows no camera error; the instructions open from the camera', async ({
    app,
    page,
  }) => {
    await openCamera(app, page, 3);
    await previewPlaying(page);
    // Chromium's fake capture device has no torch.
    await expect(page.getByTestId('camera-flash-empty')).toBeVisible();
    await expect(page.getByTestId('camera-flash')).toHaveCount(0);
    // The empty place is tapped as well, to show that it has no flash action behind it.
    await page.getByTestId('camera-flash-empty').click();
    // A check for absence passes at once when nothing is there yet. The pause gives a late message
    // time to appear first.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('camera-snackbar')).toHaveCount(0);
    await expect(page.getByText(/torchModeNotSupported|Error:/)).toHaveCount(0);
    await app.screenshot('camera-no-torch');

    await page.getByTestId('camera-instructions').click();
    await expect(page.getByTestId('screen-instructions')).toBeVisible();
  });

  test('a camera with a torch: the flash button turns it on and off', async ({ app, page }) => {
    // The track claims a torch, and records what it is asked, as a phone's browser camera would.
    await page.addInitScript(() => {
      const torchCalls: unknown[] = [];
      // The page's global holds the same array that the replaced method pushes to, so a later
      // evaluate sees every recorded call.
      (globalThis as { __torchCalls?: unknown[] }).__torchCalls = torchCalls;
      const proto = MediaStreamTrack.prototype;
      const capabilities = proto.getCapabilities;
      // The real capabilities are kept and the torch is added to them, so other features the app
      // may look up stay as the device reports them.
      proto.getCapabilities = function (this: MediaStreamTrack) {
        return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
      };
      // This replaces the real method entirely: nothing is applied to the track and the promise
      // simply resolves. Torch values are picked out of the "advanced" sets, so one given at the
      // top level would go unrecorded.
      proto.applyConstraints = async function (constraints?: MediaTrackConstraints) {
        for (const set of constraints?.advanced ?? []) {
          if ('torch' in set) torchCalls.push((set as { torch: unknown }).torch);
        }
      };
    });
    const torchCalls = () => page.evaluate(() => (globalThis as { __torchCalls?: unknown[] }).__torchCalls);
    await openCamera(app, page, 0);
    await previewPlaying(page);
    const flash = page.getByTestId('camera-flash');
    await expect(flash).toHaveAttribute('aria-label', 'Flash off');
    await flash.click();
    await expect(flash).toHaveAttribute('aria-label', 'Flash on');
    await expect(page.getByTestId('camera-snackbar')).toHaveText('Flash mode set to torch');
    await flash.click();
    await expect(flash).toHaveAttribute('aria-label', 'Flash off');
    // Opening turns it off first, then the two presses.
    expect(await torchCalls()).toEqual([false, true, false]);
  });

  test('camera access refused: the screen stays black, the shutter does nothing, the gallery still works', async ({
    app,
    page,
  }) => {
    await page.addInitScript(() => {
      // NotAllowedError is the name browsers use when permission is denied, so the app meets the
      // same rejection as after a real refusal.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openCamera(app, page, 0);
    // Gives the refused request time to settle, so that the shutter is pressed in the final state
    // and not while access is still being asked for.
    await page.waitForTimeout(300);
    await page.getByTestId('camera-shutter').click();
    await expect(page.getByTestId('camera-capturing')).toHaveCount(0);
    await expect(page.getByTestId('camera-snackbar')).toHaveCount(0);
    await expect(page.getByTestId('screen-image-crop')).toHaveCount(0);
    await app.screenshot('camera-refused');

    await pickFromGallery(page, FERN);
    // The frame's right edge dragged to the middle of the picture keeps its left half.
    const picture = (await page.getByTestId('crop-picture').boundingBox())!;
    const handle = (await page.getByTestId('crop-handle-bottomRight').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // The height of the pointer stays the same, so just the width changes. The eight steps send
    // moves in between, as a real drag does.
    await page.mouse.move(picture.x + picture.width / 2, handle.y + handle.height / 2, { steps: 8 });
    await page.mouse.up();
    const frame = (await page.getByTestId('crop-frame').boundingBox())!;
    // Precision -1 allows a difference of just under 5 px, enough for the rounding of pointer
    // positions.
    expect(frame.width).toBeCloseTo(picture.width / 2, -1);
    await page.getByTestId('crop-done').click();
    await expect(page.getByTestId('screen-detection')).toBeVisible();
    const cropped = await croppedPicture(page, 'detect-photo');
    expect(cropped.height).toBe(540);
    // Half the width of a 4:3 picture leaves a ratio of 2:3, so a height of 540 px gives a width
    // of 540 × 2/3 = 360. The 2 px allow for the drag's inexact end.
    expect(Math.abs(cropped.width - 360)).toBeLessThanOrEqual(2);
    await expect
      .poll(() => app.requests({ prefix: '/plantnet/v1/projects/', method: 'POST' }).length)
      .toBeGreaterThan(0);
    // Nothing touched the wheel in this test, so "leaf" is the organ the camera starts with.
    expect(
      (
        app.requests({ prefix: '/plantnet/v1/projects/', method: 'POST' })[0].body as {
          images: { organ: string }[];
        }
      ).images[0].organ,
    ).toBe('leaf');
  });

  test('a fixed aspect is kept while a corner of the frame is dragged, and the crop has that aspect', async ({
    app,
    page,
  }) => {
    await openCamera(app, page, 1);
    await pickFromGallery(page, FERN);
    await expect(page.getByTestId('crop-frame')).toBeVisible();
    await page.getByTestId('crop-preset-square').click();
    const picture = (await page.getByTestId('crop-picture').boundingBox())!;
    const before = (await page.getByTestId('crop-frame').boundingBox())!;
    // The picture is wider than it is high, so the largest square in it is as wide as the picture
    // is high.
    expect(before.width).toBeCloseTo(picture.height, 0);

    // Only sideways, a third of the way in: the square shrinks on both sides from its top left.
    const handle = (await page.getByTestId('crop-handle-bottomRight').boundingBox())!;
    const at = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.mouse.move(at.x - before.width / 3, at.y, { steps: 8 });
    await page.mouse.up();
    const after = (await page.getByTestId('crop-frame').boundingBox())!;
    // Only a clear shrink is required, because how far a sideways drag counts under a fixed aspect
    // is left open. The checks after it hold the rules: equal sides and an unmoved top left
    // corner.
    expect(after.width).toBeLessThan(before.width * 0.9);
    expect(after.height).toBeCloseTo(after.width, 0);
    expect(after.x).toBeCloseTo(before.x, 0);
    expect(after.y).toBeCloseTo(before.y, 0);
    await app.screenshot('crop-square-dragged');

    await page.getByTestId('crop-done').click();
    await expect(page.getByTestId('screen-detection-others')).toBeVisible();
    const cropped = await croppedPicture(page, 'detect-photo');
    expect(cropped.type).toBe('image/jpeg');
    // Scaling to whole pixels may leave the sides one pixel apart.
    expect(Math.abs(cropped.width - cropped.height)).toBeLessThanOrEqual(1);
  });

  test('closing the camera releases the device camera', async ({ app, page }) => {
    await openCamera(app, page, 0);
    await previewPlaying(page);
    // Seeing 1 first proves that the counter works, so the 0 after closing means a real release.
    expect(await openCameras(page)).toBe(1);
    await page.getByTestId('camera-back').click();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect.poll(() => openCameras(page)).toBe(0);
  });
});
