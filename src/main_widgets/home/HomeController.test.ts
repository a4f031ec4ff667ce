/*
 * Drives HomeController against a fake device and a recording navigator, with no screen drawn.
 * Each test gets a fresh device, and most send it a host message or call the controller, then
 * compare what the navigator received, which events were logged or which addresses were opened.
 * Work begun by start() can finish later, so checks on it come after a wait, and undo() ends each
 * started controller.
 */
import type { CameraDescription } from '../../platform';
import { analytics } from '../../services/analytics';
import { AppObj } from '../../shared/objects/AppObj';
import { installFakeDevice } from '../../testing/fakeDevice';
import { CAMERA_TYPE, type CameraType } from '../detection/cameraType';
import { captureColours, HomeController, SOCIAL_TYPE, type HomeNavigator } from './HomeController';

/**
 * setImmediate fires after the promise callbacks already queued, so one call lets a chain of
 * resolved promises run out.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

let device: ReturnType<typeof installFakeDevice>;
beforeEach(() => {
  device = installFakeDevice();
});
// The permission request of a started tab waits for a frame: let it land on the device it was asked on.
afterEach(async () => {
  await new Promise((r) => setTimeout(r, 50));
  device.restore();
});

function setUp() {
  const cameras: CameraType[] = [];
  const handedCameras: CameraDescription[][] = [];
  const navigator: HomeNavigator = {
    openCamera: (t, list) => {
      cameras.push(t);
      handedCameras.push(list);
    },
    openSearch: jest.fn(),
    openDiagnose: jest.fn(),
    openIntro: jest.fn(),
  };
  const controller = new HomeController({ analytics }, navigator);
  const homeEvents = () =>
    device.fake.events.filter((e) => e.name === 'Event_Home').map((e) => e.params.event);
  return { controller, cameras, handedCameras, homeEvents };
}

describe('the host asks for a camera', () => {
  it.each([
    { kind: 'plant', expected: CAMERA_TYPE.plant, event: 'click_to_camera_button_plant' },
    { kind: 'mushroom', expected: CAMERA_TYPE.mushroom, event: 'click_to_camera_button_mushroom' },
    { kind: 'insect', expected: CAMERA_TYPE.insect, event: 'click_to_camera_button_insect' },
    { kind: 'rock', expected: CAMERA_TYPE.stone, event: 'click_to_camera_button_stone' },
  ])('"$kind" opens its camera after the event "$event"', async ({ kind, expected, event }) => {
    const { controller, cameras, homeEvents } = setUp();
    const undo = controller.start();
    device.fake.detectType.send(kind);
    // Checked before any wait: openCamera calls the navigator without awaiting the analytics
    // event, which is looked at only after settle().
    expect(cameras).toEqual([expected]);
    await settle();
    expect(homeEvents()).toEqual([event]);
    undo();
  });

  it('any other word, and any other method, does nothing', async () => {
    const { controller, cameras, homeEvents } = setUp();
    const undo = controller.start();
    // The host's word for stones is 'rock', so 'stone' is unknown here. Matching is strict, so a
    // different case, null, a number and an object around a good word all give null as well.
    for (const kind of ['stone', 'Rock', 'PLANT', '', null, 3, { kind: 'plant' }])
      device.fake.detectType.send(kind);
    // The argument is a valid kind, so only the method name can stop this call.
    device.fake.detectType.call('OpenCamera', 'plant');
    await settle();
    expect(cameras).toEqual([]);
    expect(homeEvents()).toEqual([]);
    undo();
    expect(device.fake.detectType.hasHandler).toBe(false);
  });
});

describe('opening the tab', () => {
  it('fetches the cameras once; a camera opened before they arrive gets none, later ones the list', async () => {
    const { controller, handedCameras } = setUp();
    const undo = controller.start();
    controller.openCamera(CAMERA_TYPE.plant);
    await settle();
    controller.openCamera(CAMERA_TYPE.stone);
    // The first entry stays [] although the navigator keeps the list by reference: start() puts a
    // new array in the cameras field instead of filling the old one.
    expect(handedCameras).toEqual([[], device.fake.camera.cameras]);
    undo();
  });

  it('a failing camera list leaves it empty; the camera still opens', async () => {
    const { controller, cameras, handedCameras } = setUp();
    // Set before start(), which asks for the list at once; the rejection is caught and logged
    // there, leaving the initial [].
    jest.spyOn(device.fake.camera, 'availableCameras').mockRejectedValue(new Error('no camera service'));
    const undo = controller.start();
    await settle();
    controller.openCamera(CAMERA_TYPE.insect);
    expect([cameras, handedCameras]).toEqual([[CAMERA_TYPE.insect], [[]]]);
    undo();
  });

  // Each system has its own request; asking through the other one would ask nothing.
  it.each(['android', 'ios'] as const)(
    'logs the screen and asks for the notification permission after the first frame (%s)',
    async (os) => {
      device.fake.state.os = os;
      const { controller } = setUp();
      const undo = controller.start();
      // Still 0, because the request sits behind an animation frame and then a zero timer; the 50
      // ms wait below gives both time to run.
      expect(device.fake.localNotifications.permissionRequests).toBe(0);
      await new Promise((r) => setTimeout(r, 50));
      await settle();
      expect(device.fake.localNotifications.permissionRequests).toBe(1);
      expect(device.fake.events.filter((e) => e.name === 'Event_Screen').map((e) => e.params.screen)).toEqual(
        ['home'],
      );
      undo();
    },
  );
});

describe('links', () => {
  it.each([
    {
      name: 'Facebook without its app: the web page',
      type: SOCIAL_TYPE.facebook,
      os: 'android' as const,
      app: false,
      opened: ['https://www.facebook.com/sprigly.app'],
    },
    {
      name: 'Facebook app on Android',
      type: SOCIAL_TYPE.facebook,
      os: 'android' as const,
      app: true,
      opened: ['fb://page/sprigly.app'],
    },
    {
      name: 'Facebook app on iOS',
      type: SOCIAL_TYPE.facebook,
      os: 'ios' as const,
      app: true,
      opened: ['fb://profile/sprigly.app'],
    },
    {
      name: 'Instagram',
      type: SOCIAL_TYPE.instagram,
      os: 'android' as const,
      app: false,
      opened: ['https://www.instagram.com/sprigly.app'],
    },
    {
      name: 'TikTok',
      type: SOCIAL_TYPE.titkok,
      os: 'android' as const,
      app: false,
      opened: ['https://www.tiktok.com/@sprigly.app'],
    },
  ])('$name', async ({ type, os, app, opened }) => {
    device.fake.state.os = os;
    // Web addresses can be opened in each case, fb: links only with the app. Without the app, its
    // link fails first and onSocial goes on to the web page; with it, onSocial returns after that
    // link, so one address is recorded either way.
    device.fake.state.canOpen = (url) => /^https?:/.test(url) || (app && url.startsWith('fb:'));
    await setUp().controller.onSocial(type);
    expect(device.fake.opened).toEqual(opened);
  });

  it('an other app opens only when its link is a web address', async () => {
    // The device refuses nothing here, so the two links that are not web addresses must be turned
    // away by the code itself.
    device.fake.state.canOpen = () => true;
    const { controller } = setUp();
    for (const url of [
      'https://play.google.com/store/apps/details?id=a.b',
      'javascript:alert(1)',
      'intent://x#Intent;end',
    ]) {
      await controller.onGetApp(new AppObj('A: b', url, 'https://img.test/a.png'));
    }
    expect(device.fake.opened).toEqual(['https://play.google.com/store/apps/details?id=a.b']);
  });
});

// The index is capped at 3, so diagnose takes the fourth entry. The colours are written out, which
// ties the test to the order of the table as well as to the palette.
it('capture colours go by the index of the kind; past stone, stone colours', () => {
  expect(
    (
      [
        CAMERA_TYPE.plant,
        CAMERA_TYPE.mushroom,
        CAMERA_TYPE.insect,
        CAMERA_TYPE.stone,
        CAMERA_TYPE.diagnose,
      ] as CameraType[]
    ).map((t) => captureColours(t).title),
  ).toEqual(['#006830', '#008A93', '#D13A3A', '#7D1FC6', '#7D1FC6']);
});
