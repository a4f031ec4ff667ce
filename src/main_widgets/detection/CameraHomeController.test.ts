/*
 * Tests CameraHomeController, along with previewFit and clampZoom, against a fake device and real
 * stores. Most tests get a started controller from open(), call the methods the screen would call,
 * and then read the controller's state, the fake camera's call log, the mocked navigator or the
 * stores. Timers are faked, so pending promises are moved on with flush and time with
 * jest.advanceTimersByTime. The device is installed anew before each test, and its settings have
 * to be in place before the step that reads them, often before open() itself.
 */
import type { CameraDescription } from '../../platform';
import { CameraException } from '../../platform/camera/cameraFailure';
import type { FakePlatform } from '../../platform/fakes';
import { AdmobStore } from '../../shared/store/admob/AdmobStore';
import { PlantStore } from '../../shared/store/plant/PlantStore';
import { SubStore } from '../../shared/store/sub/SubStore';
import { installFakeDevice } from '../../testing/fakeDevice';
import {
  CameraHomeController,
  clampZoom,
  OPEN_CAMERA_RESET_MS,
  previewFit,
  type CameraHomeNavigator,
} from './CameraHomeController';
import { CAMERA_TYPE, type CameraType } from './cameraType';
import { cropPresets, cropRequestFor } from './cropPresets';

/**
 * Lets chained promises settle without moving the fake clock. Each await in the controller or the
 * fakes takes at least one turn of the microtask queue, and 30 turns are enough for the chains
 * used here; a much longer chain would need more.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * Replaced before each test, so code that runs while the tests are being declared, such as an
 * it.each table, must not read it.
 */
let fake: FakePlatform;
let restore: () => void;
beforeEach(() => {
  // The cropper's 3 s reset runs on these clocks, so no test leaves a timer behind.
  jest.useFakeTimers();
  ({ fake, restore } = installFakeDevice());
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

/**
 * What open() gives back: a controller whose opening has already settled, whether the camera came
 * up or failed.
 */
interface Opened {
  controller: CameraHomeController;
  navigator: jest.Mocked<CameraHomeNavigator>;
  stores: { plantStore: PlantStore; subStore: SubStore; admobStore: AdmobStore };
  /**
   * The function returned by start(), which the screen runs on unmount.
   */
  close: () => void;
}

/** Opens the camera screen's controller as the screen does; the crop step frames the whole picture. */
async function open(
  cameraType: CameraType = CAMERA_TYPE.plant,
  cameras?: CameraDescription[],
): Promise<Opened> {
  // New stores for each opening, so marks and chat text from one controller cannot show up in
  // another.
  const stores = { plantStore: new PlantStore(), subStore: new SubStore(), admobStore: new AdmobStore() };
  // Only crop does real work, passing the picture through the fake cropper; the other four just
  // record their calls, which is how the tests see where a picture went.
  const navigator: jest.Mocked<CameraHomeNavigator> = {
    crop: jest.fn(async (path: string) =>
      fake.cropper.crop(cropRequestFor(path, cropPresets[0], await fake.cropper.imageSize())),
    ),
    openDetection: jest.fn(),
    openDetectionOthers: jest.fn(),
    openInstructions: jest.fn(),
    close: jest.fn(),
  };
  // Without an argument the controller gets the fake device's list as it is at this moment, so a
  // test that wants other cameras sets them before calling open().
  const controller = new CameraHomeController({
    cameras: cameras ?? fake.camera.cameras,
    cameraType,
    stores,
    navigator,
    diagnoseDefaultMessContent: () => 'What disease does this plant have?',
  });
  const close = controller.start();
  // start() returns while the camera is still opening; the tests rely on that work being over.
  await flush();
  return { controller, navigator, stores, close };
}

describe('opening', () => {
  it('opens the first camera at its highest resolution, reads its zoom range, locks the orientation and turns the flash off', async () => {
    // The order matters: the first entry is the one expected to be opened.
    fake.camera.cameras = [
      { id: 'back-0', name: 'Back', position: 'back' },
      { id: 'front-1', name: 'Front', position: 'front' },
    ];
    fake.camera.zoomRange = { min: 1, max: 10 };
    const { controller } = await open();
    expect(fake.camera.controllers).toHaveLength(1);
    const c = fake.camera.current!;
    expect([c.description.id, c.resolution]).toEqual(['back-0', 'max']);
    // The exact list also fixes the order: locking the orientation and setting the flash come
    // after initialisation.
    expect(c.calls).toEqual(['initialize', 'lockCaptureOrientation', 'setFlashMode:off']);
    expect([controller.minZoom, controller.maxZoom]).toEqual([1, 10]);
    expect(controller.cameraController?.flashMode).toBe('off');
    expect(fake.events).toContainEqual(
      expect.objectContaining({
        name: 'Event_Screen',
        params: expect.objectContaining({ screen: 'custom_camera' }),
      }),
    );
  });

  it('lists the cameras itself when the opener gave none', async () => {
    await open(CAMERA_TYPE.plant, undefined);
    expect(fake.camera.current?.isInitialized).toBe(true);
  });

  // setUp takes the fake as a parameter because this table is built before beforeEach has created
  // one.
  it.each([
    { name: 'no cameras at all', setUp: (f: FakePlatform) => void (f.camera.cameras = []) },
    {
      name: 'camera access refused',
      setUp: (f: FakePlatform) =>
        void f.camera.failures.set('initialize', new CameraException('CameraAccessDenied')),
    },
  ])(
    '$name: stays black and silent, the shutter does nothing, the gallery still crops and hands on',
    async ({ setUp }) => {
      setUp(fake);
      // For the case without cameras the empty list is passed explicitly; in the refused case the
      // normal list is used, and it is initialisation that fails.
      const { controller, navigator } = await open(
        CAMERA_TYPE.plant,
        fake.camera.cameras.length ? undefined : [],
      );
      await controller.onTakePicture();
      expect(controller.capturing).toBe(false);
      expect(controller.snack).toBeNull();
      expect(fake.camera.pictures).toEqual([]);
      // The gallery path needs no working camera, and the untouched wheel still supplies an organ.
      await controller.getFromGallery();
      expect(navigator.openDetection).toHaveBeenCalledWith({
        imagePath: '/data/cropped/crop_1.jpg',
        organ: 'leaf',
      });
    },
  );

  it('releases the camera on closing, even while it is still opening', async () => {
    const { close } = await open();
    close();
    expect(fake.camera.current?.disposed).toBe(true);

    fake.camera.failures.clear();
    const stores = { plantStore: new PlantStore(), subStore: new SubStore(), admobStore: new AdmobStore() };
    const early = new CameraHomeController({
      cameras: fake.camera.cameras,
      cameraType: CAMERA_TYPE.plant,
      stores,
      navigator: {
        crop: jest.fn(),
        openDetection: jest.fn(),
        openDetectionOthers: jest.fn(),
        openInstructions: jest.fn(),
        close: jest.fn(),
      },
      diagnoseDefaultMessContent: () => '',
    });
    const closeEarly = early.start();
    // Two turns of the microtask queue let the opening begin but not finish, so closeEarly arrives
    // in the middle of it. The flush afterwards gives the abandoned opening every chance to go on.
    await Promise.resolve();
    await Promise.resolve();
    closeEarly();
    await flush();
    expect(fake.camera.current?.disposed).toBe(true);
    // The flash is set at the end of a normal opening, so its absence shows that the opening
    // stopped after the close. The first camera did log this call, which means that the one
    // checked here is the second.
    expect(fake.camera.current?.calls).not.toContain('setFlashMode:off');
  });
});

describe('hand-over of the cropped picture', () => {
  it.each([
    { name: 'mushroom', type: CAMERA_TYPE.mushroom },
    { name: 'insect', type: CAMERA_TYPE.insect },
    { name: 'stone', type: CAMERA_TYPE.stone },
  ])('$name goes to the other-kinds identification with its kind', async ({ type }) => {
    const { controller, navigator } = await open(type);
    await controller.onTakePicture();
    expect(navigator.openDetectionOthers).toHaveBeenCalledWith({
      imagePath: '/data/cropped/crop_1.jpg',
      cameraType: type,
    });
    expect(navigator.openDetection).not.toHaveBeenCalled();
    // The camera page stays open under the result page; only the diagnose kind closes it.
    expect(navigator.close).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'untouched wheel: leaf', wheel: null, organ: 'leaf' },
    { name: 'third item: fruit', wheel: 2, organ: 'fruit' },
    { name: 'past the end: stem', wheel: 7, organ: 'stem' },
  ])('a plant goes to the plant identification with the organ ($name)', async ({ wheel, organ }) => {
    const { controller, navigator } = await open(CAMERA_TYPE.plant);
    // Null leaves the wheel as it was opened. Index 7 lies beyond the items and still has to give
    // an organ, here the stem.
    if (wheel !== null) controller.selectOrgan(wheel);
    await controller.onTakePicture();
    // The cropper receives the file that the camera has just written, and its result, not the
    // original picture, is what gets handed on.
    expect(fake.cropper.requests[0]).toMatchObject({
      path: '/data/camera/picture_1.jpg',
      maxWidth: 540,
      maxHeight: 540,
      quality: 90,
    });
    expect(navigator.openDetection).toHaveBeenCalledWith({ imagePath: '/data/cropped/crop_1.jpg', organ });
    // The picture is fitted into 540 × 540 with its shape kept: a width of 540 at 4:3 gives a
    // height of 405.
    expect(controller.croppedImage).toEqual({ path: '/data/cropped/crop_1.jpg', width: 540, height: 405 });
  });

  it.each([
    {
      name: 'an empty question gets the default one',
      typed: '',
      expected: 'What disease does this plant have?',
    },
    {
      name: 'a typed question stays',
      typed: 'Why are the leaves yellow?',
      expected: 'Why are the leaves yellow?',
    },
  ])('diagnose writes the photo into the chat and closes: $name', async ({ typed, expected }) => {
    const { controller, navigator, stores } = await open(CAMERA_TYPE.diagnose);
    // Set before the picture is picked, because the controller decides at the hand-over whether
    // the question is empty and needs the default.
    stores.subStore.curMessContentDiagnose = typed;
    await controller.getFromGallery();
    expect(stores.subStore).toMatchObject({
      curMessImagePath: '/data/cropped/crop_1.jpg',
      showRecommendDiagnose: false,
      curMessContentDiagnose: expected,
      navigateFromCamera: true,
    });
    // Diagnosis opens no new page. The photo and question travel through subStore, and closing the
    // camera returns to the screen beneath.
    expect(navigator.close).toHaveBeenCalledTimes(1);
    expect(navigator.openDetection).not.toHaveBeenCalled();
  });

  it('marks the gallery and the cropper for the ad rules; a cancelled crop hands nothing on and still resets after 3 s', async () => {
    const { controller, navigator, stores } = await open(CAMERA_TYPE.plant);
    fake.cropper.cancel = true;
    // Filled from inside the crop step, since both marks matter while the cropper is open and
    // could have changed by the time getFromGallery returns.
    const seen: boolean[] = [];
    // Replaces the crop for one call only; the second pick below goes through the cropper set up
    // in open().
    navigator.crop.mockImplementationOnce(async () => {
      seen.push(stores.plantStore.isGallerySelected, stores.admobStore.openCamera);
      return null;
    });
    await controller.getFromGallery();
    expect(seen).toEqual([true, true]);
    expect(navigator.openDetection).not.toHaveBeenCalled();
    // A cancelled crop leaves the gallery mark set. It is the completed crop further down that
    // clears it.
    expect(stores.plantStore.isGallerySelected).toBe(true);
    // One millisecond short of the delay and then the last one, so a reset that came early or late
    // would fail.
    jest.advanceTimersByTime(OPEN_CAMERA_RESET_MS - 1);
    expect(stores.admobStore.openCamera).toBe(true);
    jest.advanceTimersByTime(1);
    expect(stores.admobStore.openCamera).toBe(false);

    fake.cropper.cancel = false;
    await controller.getFromGallery();
    expect(stores.plantStore.isGallerySelected).toBe(false);
    expect(navigator.openDetection).toHaveBeenCalledTimes(1);
  });

  it('with its own hand-over (the post camera): the camera is released before the crop is handed on, the gallery mark untouched, the ad rule reset 3 s later', async () => {
    const stores = { plantStore: new PlantStore(), subStore: new SubStore(), admobStore: new AdmobStore() };
    // Records the state at the moment of the hand-over; reading it after the call could not show
    // which came first, the release or the hand-over.
    const handed: { path: string; cameraOpen: boolean; adRule: boolean }[] = [];
    const controller = new CameraHomeController({
      cameras: fake.camera.cameras,
      cameraType: CAMERA_TYPE.plant,
      stores,
      diagnoseDefaultMessContent: () => '',
      // The callback may name controller although it is still being constructed, because it runs
      // only after a crop. With it given, the path goes here instead of to one of the navigator's
      // result pages.
      onCropped: (path) =>
        handed.push({ path, cameraOpen: controller.cameraController !== null, adRule: stores.admobStore.openCamera }),
      navigator: {
        crop: async (path) => fake.cropper.crop(cropRequestFor(path, cropPresets[2], await fake.cropper.imageSize())),
        openDetection: jest.fn(),
        openDetectionOthers: jest.fn(),
        openInstructions: jest.fn(),
        close: jest.fn(),
      },
    });
    controller.start();
    await flush();
    await controller.getFromGallery();
    // cameraOpen false means the camera was let go before the callback ran, while adRule true
    // shows that the 3 s reset was still pending.
    expect(handed).toEqual([{ path: expect.stringMatching(/\.jpg$/), cameraOpen: false, adRule: true }]);
    expect(fake.camera.current?.calls).toContain('dispose');
    expect(stores.plantStore.isGallerySelected).toBe(false);
    jest.advanceTimersByTime(OPEN_CAMERA_RESET_MS);
    expect(stores.admobStore.openCamera).toBe(false);
  });

  it('a gallery backed out of or failing opens no cropper', async () => {
    const { controller, navigator } = await open();
    // A null pick stands for a user who left the gallery without choosing.
    fake.gallery.nextPick = null;
    await controller.getFromGallery();
    fake.gallery.fail = new Error('no access');
    // The failure has to be handled inside: the screen calls getFromGallery without awaiting it,
    // so a rejection would go unhandled.
    await expect(controller.getFromGallery()).resolves.toBeUndefined();
    expect(navigator.crop).not.toHaveBeenCalled();
  });
});

describe('capture', () => {
  it('a capture started while another runs ends silently; only the first picture is cropped', async () => {
    fake.camera.holdPictures = true;
    const { controller, navigator } = await open(CAMERA_TYPE.plant);
    // Not awaited on purpose. The fake holds the picture back until finishPicture is called, so
    // waiting here would never end.
    const first = controller.onTakePicture();
    await flush();
    expect(controller.capturing).toBe(true);
    await controller.onTakePicture();
    // The second press returns without a message, and the picture list below shows that it took
    // nothing either.
    expect(controller.snack).toBeNull();
    fake.camera.current!.finishPicture();
    await first;
    expect(controller.capturing).toBe(false);
    expect(fake.camera.pictures).toEqual(['/data/camera/picture_1.jpg']);
    expect(navigator.crop).toHaveBeenCalledTimes(1);
  });

  it('a camera error is shown with its code and description and crops nothing', async () => {
    const { controller, navigator } = await open();
    fake.camera.failures.set('takePicture', new CameraException('captureFailed', 'Sensor busy'));
    await controller.onTakePicture();
    // The snack has the code on its first line and the description on the second.
    expect(controller.snack?.text).toBe('Error: captureFailed\nSensor busy');
    expect(controller.capturing).toBe(false);
    expect(navigator.crop).not.toHaveBeenCalled();
  });
});

describe('flash', () => {
  it('switches between torch and off, saying so; a refusal keeps the mode', async () => {
    const { controller } = await open();
    expect(controller.canSwitchFlash).toBe(true);
    // The press returns before the camera has answered, hence the flush before each look at the
    // mode.
    controller.onFlashPressed();
    await flush();
    expect(controller.cameraController?.flashMode).toBe('torch');
    expect(controller.flashOn).toBe(true);
    expect(controller.snack?.text).toBe('Flash mode set to torch');

    // From here on each flash change is refused. The mode and flashOn must both stay on torch, so
    // that the button goes on showing what the camera really does.
    fake.camera.failures.set('setFlashMode', new CameraException('setFlashModeFailed', 'No torch'));
    controller.onFlashPressed();
    await flush();
    expect(controller.cameraController?.flashMode).toBe('torch');
    expect(controller.flashOn).toBe(true);
    expect(controller.snack?.text).toBe('Error: setFlashModeFailed\nNo torch');

    fake.camera.failures.clear();
    // The refused press left the torch on, so this one asks for off, not for torch again.
    controller.onFlashPressed();
    await flush();
    expect(controller.flashOn).toBe(false);
    expect(controller.snack?.text).toBe('Flash mode set to off');
  });

  it('a camera without a torch offers no flash switch: a press asks nothing of the camera and shows nothing', async () => {
    fake.camera.hasTorch = false;
    const { controller } = await open();
    expect(controller.ready).toBe(true);
    expect(controller.canSwitchFlash).toBe(false);
    const c = fake.camera.current!;
    // Empties the log of the opening calls, so anything found later comes from the press.
    c.calls.length = 0;
    controller.onFlashPressed();
    await flush();
    expect(c.calls).toEqual([]);
    expect(c.flashMode).toBe('off');
    expect(controller.flashOn).toBe(false);
    expect(controller.snack).toBeNull();
  });

  it('with the torch on, a return to the foreground that re-opens the camera sets the flash to fire at each capture', async () => {
    fake.camera.zoomRange = { min: 1, max: 5 };
    const { controller } = await open();
    controller.onFlashPressed();
    await flush();
    const first = fake.camera.current!;
    // No inactive state came before this, so the preview is not paused, and the return opens a new
    // camera. After a pause the existing one is resumed instead, as the lifecycle tests below
    // show.
    fake.setLifecycle('resumed');
    await flush();
    expect(first.disposed).toBe(true);
    const again = fake.camera.current!;
    expect(again).not.toBe(first);
    // Re-opening differs from the first opening: 1080p instead of the highest resolution, no
    // orientation lock, and the flash set to always instead of torch.
    expect(again.resolution).toBe('1080p');
    expect(again.calls).toEqual(['initialize', 'setFlashMode:always']);
    expect(controller.cameraController).toBe(again);
    expect(controller.maxZoom).toBe(5);
    // A press in the always mode leads to off, just as it does from torch.
    controller.onFlashPressed();
    await flush();
    expect(again.flashMode).toBe('off');
  });
});

describe('zoom and focus', () => {
  // The expected zoom is start × scale, kept within the fake camera's 1 to 8: 2 × 1.5 = 3, 1 × 20
  // is cut to 8, and 2 × 0.1 = 0.2 is raised to 1. Null means that no zoom call may be made.
  it.each([
    { name: 'a pinch zooms by its scale', pointers: 2, start: 2, scale: 1.5, expected: 3 },
    { name: 'never beyond the camera’s maximum', pointers: 2, start: 1, scale: 20, expected: 8 },
    { name: 'never below its minimum', pointers: 2, start: 2, scale: 0.1, expected: 1 },
    { name: 'three fingers do not zoom', pointers: 3, start: 1, scale: 2, expected: null },
    { name: 'one finger does not zoom', pointers: 1, start: 1, scale: 2, expected: null },
  ])('$name', async ({ pointers, start, scale, expected }) => {
    const { controller } = await open();
    // A first pinch brings the zoom to the start value: it begins at 1, so a scale of 2 leaves it
    // at 2. Lifting both fingers then ends that pinch, and the second one has to build on the zoom
    // reached.
    controller.pointersDown(2);
    controller.onScaleStart();
    controller.onScaleUpdate(start);
    controller.pointersUp(2);
    // Drops the first pinch's zoom calls, which would otherwise be counted below.
    fake.camera.current!.calls.length = 0;
    controller.pointersDown(pointers);
    controller.onScaleStart();
    controller.onScaleUpdate(scale);
    const zooms = fake.camera.current!.calls.filter((c) => c.startsWith('setZoomLevel'));
    expect(zooms).toEqual(expected === null ? [] : [`setZoomLevel:${expected}`]);
    if (expected !== null) expect(controller.zoomLevel).toBe(expected);
  });

  it('a pinch before the camera is ready does nothing', async () => {
    fake.camera.failures.set('initialize', new CameraException('CameraAccessDenied'));
    const { controller } = await open();
    controller.pointersDown(2);
    controller.onScaleStart();
    controller.onScaleUpdate(3);
    // The zoom keeps its initial value of 1, and no call reaches the camera that failed to open.
    expect(controller.zoomLevel).toBe(1);
    expect(fake.camera.current!.calls.filter((c) => c.startsWith('setZoomLevel'))).toEqual([]);
  });

  it('a touch sets exposure and focus at its place on the preview, in 0..1 from the top left', async () => {
    const { controller } = await open();
    // On a screen of 390 × 844 this touch lies at 97.5 / 390 = 0.25 across and 633 / 844 = 0.75
    // down.
    controller.onViewFinderTap(97.5, 633, 390, 844);
    // Only the last two calls are compared, because the log still holds those of the opening;
    // exposure is set before focus.
    expect(fake.camera.current!.calls.slice(-2)).toEqual([
      'setExposurePoint:0.25,0.75',
      'setFocusPoint:0.25,0.75',
    ]);
  });

  it.each([
    { value: 0.5, expected: 1 },
    { value: 3, expected: 3 },
    { value: 9, expected: 8 },
  ])('clampZoom($value) into [1, 8] is $expected', ({ value, expected }) => {
    expect(clampZoom(value, 1, 8)).toBe(expected);
  });
});

describe('preview and lifecycle', () => {
  it('the preview covers a portrait screen from the top centre, whichever way the camera reports its aspect', () => {
    // The same sensor shape given as width by height and as height by width; both have to end up
    // upright on the screen.
    for (const aspect of [4 / 3, 3 / 4]) {
      const fit = previewFit(aspect, { width: 390, height: 844 });
      expect(fit.width).toBe(390);
      // The scaled height meets the screen's exactly, while the width may overshoot and be cut at
      // the sides. A box of 390 × 520, for example, needs a scale of about 1.62 and becomes about
      // 633 wide.
      expect(fit.height * fit.scale).toBeCloseTo(844);
      expect(fit.width * fit.scale).toBeGreaterThanOrEqual(390);
    }
  });

  it('pauses when the app turns inactive and resumes the paused preview on return', async () => {
    await open();
    const c = fake.camera.current!;
    fake.setLifecycle('inactive');
    await flush();
    expect(c.isPreviewPaused).toBe(true);
    fake.setLifecycle('resumed');
    await flush();
    expect(c.isPreviewPaused).toBe(false);
    // Still a single controller: the return woke the paused preview and did not open the camera
    // again.
    expect(fake.camera.controllers).toHaveLength(1);
  });

  it('rests the preview while another screen covers the camera, even across a return to the foreground', async () => {
    const { controller } = await open();
    const c = fake.camera.current!;
    controller.setCovered(true);
    await flush();
    expect(c.isPreviewPaused).toBe(true);
    // Coming back to the foreground would normally resume the preview, but the cover outranks it.
    // Only setCovered(false), which the screen sends on regaining focus, lets it run again.
    fake.setLifecycle('inactive');
    fake.setLifecycle('resumed');
    await flush();
    expect(c.isPreviewPaused).toBe(true);
    controller.setCovered(false);
    await flush();
    expect(c.isPreviewPaused).toBe(false);
  });
});
