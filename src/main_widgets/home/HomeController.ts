import { setting } from '../../config/settings';
import type { AppLocalizations } from '../../l10n';
import type { AppStores } from '../../main/appStores';
import { platform, type CameraDescription, type DetectTypeCall } from '../../platform';
import { logScreenEvent, sendAnalyticsEvent } from '../../services/analytics';
import { localNotificationManager } from '../../services/LocalNotificationManager';
import type { CommunityIconName } from '../../shared/icons/MaterialCommunityIcons';
import type { MaterialIconName } from '../../shared/icons/MaterialIcons';
import type { AppObj } from '../../shared/objects/AppObj';
import { logger } from '../../utilities/logger';
import { CAMERA_TYPE, cameraTypeName, type CameraType } from '../detection/cameraType';
import { openOutside } from '../../shared/openOutside';
import { AppColors } from '../../shared/styles/AppColors';

/** One capture button: the kind it opens, its title and its icon. */
export class CaptureHomeObj {
  constructor(
    readonly cameraType: CameraType,
    readonly title: string,
    readonly icon: CommunityIconName,
  ) {}
}

/** The four capture buttons of the home tab, in their order. */
export function captureHomeItems(l: AppLocalizations): CaptureHomeObj[] {
  return [
    new CaptureHomeObj(CAMERA_TYPE.plant, l.plantU, 'sprout'),
    new CaptureHomeObj(CAMERA_TYPE.mushroom, l.mushroomU, 'mushroom-outline'),
    new CaptureHomeObj(CAMERA_TYPE.insect, l.insectU, 'ladybug'),
    new CaptureHomeObj(CAMERA_TYPE.stone, l.stoneU, 'diamond-stone'),
  ];
}

const CAPTURE_COLOURS = [
  { title: AppColors.greenTextSocial, background: AppColors.capturePlantBackground },
  { title: AppColors.captureMushroomTitle, background: AppColors.blueBlur },
  { title: AppColors.captureInsectTitle, background: AppColors.captureInsectBackground },
  { title: AppColors.captureStoneTitle, background: AppColors.captureStoneBackground },
] as const;

/** A capture button's colours, by the index of its kind (any kind past stone takes stone's). */
export function captureColours(type: CameraType): { title: string; background: string } {
  return CAPTURE_COLOURS[Math.min(type, CAPTURE_COLOURS.length - 1)];
}

/** The social network of a link button; the TikTok member is spelled so. */
export const SOCIAL_TYPE = { facebook: 0, instagram: 1, titkok: 2 } as const;
export type SocialType = (typeof SOCIAL_TYPE)[keyof typeof SOCIAL_TYPE];

/** One social button: its network and its icon. */
export class SocialHomeObj {
  constructor(
    readonly type: SocialType,
    readonly icon: CommunityIconName | MaterialIconName,
  ) {}
}

export const socialHomeItems: readonly SocialHomeObj[] = [
  new SocialHomeObj(SOCIAL_TYPE.facebook, 'facebook'),
  new SocialHomeObj(SOCIAL_TYPE.instagram, 'instagram'),
  new SocialHomeObj(SOCIAL_TYPE.titkok, 'tiktok'),
];

/** The capture kind the host's "SendIntentDetect" names; null for any other word. */
export function cameraTypeForDetectKind(kind: unknown): CameraType | null {
  switch (kind) {
    case 'plant':
      return CAMERA_TYPE.plant;
    case 'mushroom':
      return CAMERA_TYPE.mushroom;
    case 'rock':
      return CAMERA_TYPE.stone;
    case 'insect':
      return CAMERA_TYPE.insect;
    default:
      return null;
  }
}

/** Where the home tab goes. */
export interface HomeNavigator {
  /** `cameras`: the device's cameras as fetched so far ([] until the list has come). */
  openCamera(cameraType: CameraType, cameras: CameraDescription[]): void;
  openSearch(): void;
  openDiagnose(): void;
  openIntro(startPage: number): void;
}

/** What the home tab does beyond drawing itself: camera openings, the host's requests, links. */
export class HomeController {
  /** The device's cameras, fetched once when the tab opens; empty until they arrive (or when that fails). */
  cameras: CameraDescription[] = [];

  constructor(
    private readonly stores: Pick<AppStores, 'analytics'>,
    private readonly navigator: HomeNavigator,
  ) {}

  /**
   * The tab's opening: the camera list, the notification permission after the first frame, the screen event,
   * and the host's camera requests. Returns the undo for when the tab goes away.
   */
  start(): () => void {
    platform.camera
      .availableCameras()
      .then((list) => {
        this.cameras = list;
      })
      .catch((e: unknown) => logger.error('Error_availableCameras1: ', e));
    const frame = requestAnimationFrame(() => {
      logger.debug('requestAndroidPermission...');
      setTimeout(() => {
        if (platform.device.os === 'ios') localNotificationManager.requestIOSPermission();
        else localNotificationManager.requestAndroidPermission();
      }, 0);
    });
    logScreenEvent('home');
    const removeHandler = platform.detectType.setHandler((call) => this.onDetectTypeCall(call));
    return () => {
      cancelAnimationFrame(frame);
      removeHandler();
    };
  }

  /** The analytics event, then the camera for that kind. */
  openCamera(cameraType: CameraType): void {
    sendAnalyticsEvent(this.stores.analytics, 'Event_Home', {
      event: `click_to_camera_button_${cameraTypeName(cameraType)}`,
    }).catch(() => undefined);
    this.navigator.openCamera(cameraType, this.cameras);
  }

  openSearch(): void {
    this.navigator.openSearch();
  }

  openDiagnose(): void {
    this.navigator.openDiagnose();
  }

  /** The onboarding pages, at page `startPage` (0 to 4). */
  openIntro(startPage: number): void {
    this.navigator.openIntro(startPage);
  }

  onDetectTypeCall(call: DetectTypeCall): void {
    if (call.method !== 'SendIntentDetect') return;
    logger.debug('SendIntentDetect data: ', call.argument);
    const cameraType = cameraTypeForDetectKind(call.argument);
    if (cameraType !== null) this.openCamera(cameraType);
  }

  /** Facebook in its app when it is there (its web page otherwise), Instagram, TikTok. */
  async onSocial(type: SocialType): Promise<void> {
    if (type === SOCIAL_TYPE.facebook) {
      const pageId = encodeURIComponent(setting('facebookPageId'));
      const appLink = platform.device.os === 'ios' ? `fb://profile/${pageId}` : `fb://page/${pageId}`;
      if (await openOutside(appLink)) return;
      await openOutside(setting('FB_PAGE_URL'));
      return;
    }
    await openOutside(
      type === SOCIAL_TYPE.instagram ? setting('instagramProfileUrl') : setting('tiktokProfileUrl'),
    );
  }

  /** An other-app's "Get": its store page, when the list gave a web address. */
  async onGetApp(app: AppObj): Promise<void> {
    if (!/^https?:\/\//i.test(app.url)) {
      logger.debug('onGetApp: not a web address: ', app.title);
      return;
    }
    await openOutside(app.url);
  }
}
