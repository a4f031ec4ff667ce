import { action, flow, flowResult, makeObservable, observable, observableRef } from 'mobx';

import { platform } from '../../platform';
import { photoFileOf, photoFiles } from '../../platform/upload_files/photoFile';
import { sendAnalyticsEvent, type Analytics } from '../../services/analytics';
import { ApiHandle } from '../../services/api/ApiHandle';
import { ApiKey } from '../../services/api/ApiKey';
import { detectionEndpoints } from '../../services/api/detectionEndpoints';
import { apiFailure, serviceAnswered, type ApiFailure, type ApiResult } from '../../services/api/result';
import { timeLimits } from '../../services/api/timeLimits';
import { listenControls, type RemoteDocument } from '../../services/remoteDocument';
import type { OtherDetectedObj, OtherKind } from '../../shared/objects/OtherDetectedObj';
import type { PlantObj } from '../../shared/objects/PlantObj';
import { textForm } from '../../shared/objects/serviceText';
import { logger } from '../../utilities/logger';

export const DETECTION_EVENT = 'Event_Detection';

/** The "event" parameter each plant service's run logs with "Event_Detection". */
export const detectionEventLabels = {
  plantnetV1: 'request_api_plantnet_v1',
  plantnetV2: 'request_api_plantnet_v2',
  sprigly1: 'request_api_sprigly_Keyed',
  sprigly2: 'request_api_sprigly_Free',
} as const;

/** The details asked of the commercial identification API, in the order it is sent. */
const SPRIGLY_PLANT_DETAILS = [
  'common_names',
  'taxonomy',
  'name_authority',
  'url',
  'wiki_description',
  'wiki_image',
  'wiki_images',
  'edible_parts',
  'propagation_methods',
  'gbif_id',
];

type Run = Generator<Promise<unknown>, void, unknown>;
type Attempt = Generator<Promise<unknown>, boolean, unknown>;

/** The candidates of a run's answer; a failed or unreadable answer has none. */
const candidatesOf = <T>(result: ApiResult<T[]>): T[] => (result.ok ? result.data : []);

/** What went wrong in a run's answer; null when the service answered with a list (empty or not). */
const failureOf = (result: ApiResult<unknown>): ApiFailure | null => (result.ok ? null : result);

/** A run that broke on its own (not on a service): told to the user as something that went wrong. */
const brokenRun = (): ApiFailure => apiFailure('unreadable');

/** A keyed service with no keys yet cannot be asked: told as a service that is not available. */
const noKeys = (): ApiFailure => apiFailure('status');

/**
 * A configured key list, each entry as its text form; null when the field holds no list with
 * entries (the keys already held then stay).
 */
function keysFrom(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  return value.map(textForm);
}

async function logDetectionEvent(analytics: Analytics, event: string): Promise<void> {
  try {
    await sendAnalyticsEvent(analytics, DETECTION_EVENT, { event });
  } catch (e) {
    logger.error('Error_logDetectionEvent1: ', e);
  }
}

/**
 * The identification store of one identification screen: the candidates of its runs, the key
 * lists of the keyed services and `loading`. Runs never throw. A run ends with candidates, or
 * with none and `failure` saying why: null when the service answered with nothing found, else
 * what failed (offline, a refusal or a time-out, an answer that could not be read).
 *
 * Every run starts from an empty list, and only the newest run writes its candidates and ends
 * `loading`: a run that a newer one overtook leaves the screen alone.
 */
export class DetectStore {
  plantsData: PlantObj[] = [];
  apiPlantnetKeys: string[] = [];
  apiSpriglyKeys: string[] = [];
  othersDetectedObjData: OtherDetectedObj[] = [];
  loading = false;
  /** Why the last run ended without candidates; null while one runs, and after a run that found some or answered nothing found. */
  failure: ApiFailure | null = null;

  private currentRun = 0;
  private unsubscribeControls: (() => void) | null = null;
  private disposed = false;

  constructor() {
    makeObservable<DetectStore, 'applyControls' | 'beginRun' | 'endRun' | 'showPlants' | 'noteFailure'>(
      this,
      {
        plantsData: observableRef,
        apiPlantnetKeys: observableRef,
        apiSpriglyKeys: observableRef,
        othersDetectedObjData: observableRef,
        loading: observable,
        failure: observableRef,
        getListDetectApiKeys: action,
        detectPlantByPlantnetV1: flow,
        detectPlantByPlantnetV2: flow,
        detectByApiV2: flow,
        detectPlantBySprigly1: flow,
        detectByApiSprigly1: flow,
        detectPlantBySprigly2: flow,
        detectMushroom: flow,
        detectInsect: flow,
        detectStone: flow,
        applyControls: action,
        beginRun: action,
        endRun: action,
        showPlants: action,
        noteFailure: action,
      },
      { name: '_DetectStore' },
    );
  }

  /** Whether a run has begun; before that, the screen is about to start its first one. */
  get hasBegun(): boolean {
    return this.currentRun > 0;
  }

  // ---- key lists ----

  /**
   * Follows the configuration document for the two key lists, until `dispose`. Returns at once;
   * a list that arrives empty or missing keeps the keys already held.
   */
  getListDetectApiKeys(): void {
    if (this.unsubscribeControls !== null || this.disposed) return;
    this.unsubscribeControls = listenControls((doc) => this.applyControls(doc));
  }

  /** Ends the configuration listener; the screen calls it when it closes. */
  dispose(): void {
    this.disposed = true;
    this.unsubscribeControls?.();
    this.unsubscribeControls = null;
  }

  private applyControls(doc: RemoteDocument): void {
    const plantnet = keysFrom(doc.api_plantnet_keys);
    if (plantnet !== null) this.apiPlantnetKeys = plantnet;
    const sprigly = keysFrom(doc.api_sprigly_keys);
    if (sprigly !== null) this.apiSpriglyKeys = sprigly;
  }

  // ---- runs ----

  private beginRun(kind: 'plants' | 'others'): number {
    this.currentRun += 1;
    this.loading = true;
    this.failure = null;
    if (kind === 'plants') this.plantsData = [];
    else this.othersDetectedObjData = [];
    return this.currentRun;
  }

  /**
   * Ends a run: only the newest one clears `loading`, and shows its candidates (when given)
   * and its failure (when given; a key walk has noted its own on the way).
   */
  private endRun(
    run: number,
    outcome: { plants?: PlantObj[]; others?: OtherDetectedObj[]; failure?: ApiFailure | null } = {},
  ): void {
    if (run !== this.currentRun) return;
    if (outcome.plants) this.plantsData = outcome.plants;
    if (outcome.others) this.othersDetectedObjData = outcome.others;
    if (outcome.failure !== undefined) this.failure = outcome.failure;
    this.loading = false;
  }

  /** The answer of one key of a walk: its candidates and what failed in it, if anything. */
  private showPlants(run: number, result: ApiResult<PlantObj[]>): void {
    if (run !== this.currentRun) return;
    this.plantsData = candidatesOf(result);
    this.failure = failureOf(result);
  }

  /** A key that got no answer: the walk goes on, and this is what it ends with if no other key answers. */
  private noteFailure(run: number, failure: ApiFailure): void {
    if (run === this.currentRun) this.failure = failure;
  }

  /**
   * PlantNet by image URL: upload the photo, then identify the uploaded image with the organ.
   * Both requests share the one attempt's time.
   */
  *detectPlantByPlantnetV1(organ: string, imagePath: string, analytics: Analytics): Run {
    const run = this.beginRun('plants');
    const attemptEnds = Date.now() + timeLimits.identificationAttemptMs;
    let plants: PlantObj[] = [];
    let failure: ApiFailure | null = null;
    try {
      const uploadUrl = ApiKey.uploadPlant();
      const upload = (yield ApiHandle.postFormData(uploadUrl, imagePath)) as ApiResult<string | null>;
      logger.debug('uploadResponse: ', upload.ok ? 'answered' : upload.kind);
      failure = failureOf(upload);
      // An upload answered without an id leaves nothing to identify.
      if (upload.ok && upload.data === null) failure = apiFailure('unreadable');
      if (upload.ok && upload.data !== null) {
        const body = { images: [{ url: ApiKey.uploadedPlantImage(upload.data), organ }] };
        const detect = (yield ApiHandle.postDataToUri(
          ApiKey.detectPlant(platform.device.os),
          body,
          Math.max(0, attemptEnds - Date.now()),
        )) as ApiResult<PlantObj[]>;
        logger.debug('detectResponse: ', detect.ok ? 'answered' : detect.kind);
        plants = candidatesOf(detect);
        failure = failureOf(detect);
      }
    } catch (e) {
      logger.error('Error_detectPlantByPlantnetV1: ', e);
      failure = brokenRun();
    } finally {
      this.endRun(run, { plants, failure });
    }
    yield logDetectionEvent(analytics, detectionEventLabels.plantnetV1);
  }

  /**
   * A plant run over `keys`, first key first, until one answers or a newer run owns the
   * screen; `attempt` tries one key for the run and is true when the service answered it.
   */
  private *walkKeys(
    keys: readonly string[],
    attempt: (key: string, run: number) => Promise<boolean>,
    what: string,
    eventLabel: string,
    analytics: Analytics,
  ): Run {
    const run = this.beginRun('plants');
    let failure: ApiFailure | null | undefined = keys.length === 0 ? noKeys() : undefined;
    try {
      for (const key of [...keys]) {
        if ((yield attempt(key, run)) === true) break;
        // A newer run owns the screen: no more keys are spent on this one.
        if (run !== this.currentRun) break;
      }
    } catch (e) {
      logger.error(`Error_${what}: `, e);
      failure = brokenRun();
    } finally {
      // The keys noted their own answers or failures on the way.
      this.endRun(run, { failure });
    }
    yield logDetectionEvent(analytics, eventLabel);
  }

  /** Keyed PlantNet over `apiPlantnetKeys`, first key first, until one answers. */
  *detectPlantByPlantnetV2(organ: string, imagePath: string, analytics: Analytics): Run {
    yield* this.walkKeys(
      this.apiPlantnetKeys,
      (key, run) => flowResult(this.detectByApiV2(key, organ, imagePath, run)),
      'detectPlantByPlantnetV2',
      detectionEventLabels.plantnetV2,
      analytics,
    );
  }

  /**
   * One keyed PlantNet attempt: true when the service answered this key (also with nothing
   * found). `run` is the walk it belongs to; by default the newest run.
   */
  *detectByApiV2(key: string, organ: string, imagePath: string, run: number = this.currentRun): Attempt {
    const result = (yield ApiHandle.postFormDataPlantV2(
      ApiKey.detectPlantV2(key),
      imagePath,
      organ,
    )) as ApiResult<PlantObj[]>;
    // A key the service answered ends the walk, also when its answer could not be read.
    if (!serviceAnswered(result)) {
      if (!result.ok) this.noteFailure(run, result);
      return false;
    }
    this.showPlants(run, result);
    return true;
  }

  /** The commercial identification API over `apiSpriglyKeys`, first key first, until one answers. */
  *detectPlantBySprigly1(imagePath: string, analytics: Analytics): Run {
    yield* this.walkKeys(
      this.apiSpriglyKeys,
      (key, run) => flowResult(this.detectByApiSprigly1(key, imagePath, run)),
      'detectPlantBySprigly1',
      detectionEventLabels.sprigly1,
      analytics,
    );
  }

  /** One attempt of the commercial API with the photo inline: true when the service answered this key. */
  *detectByApiSprigly1(key: string, imagePath: string, run: number = this.currentRun): Attempt {
    let image: string;
    try {
      image = (yield photoFiles.readBase64(photoFileOf(imagePath))) as string;
    } catch (e) {
      logger.error('Error_detectByApiSprigly1: the photo cannot be read: ', e);
      this.noteFailure(run, apiFailure('unreadable'));
      return false;
    }
    const body = { images: [image], modifiers: ['similar_images'], plant_details: SPRIGLY_PLANT_DETAILS };
    const result = (yield ApiHandle.postDataToUriSprigly1(body, key)) as ApiResult<PlantObj[]>;
    if (!serviceAnswered(result)) {
      if (!result.ok) this.noteFailure(run, result);
      return false;
    }
    this.showPlants(run, result);
    return true;
  }

  /** The upload service related to the commercial API, which knows the device instead of a key. */
  *detectPlantBySprigly2(imagePath: string, analytics: Analytics): Run {
    const run = this.beginRun('plants');
    let plants: PlantObj[] = [];
    let failure: ApiFailure | null = null;
    try {
      const result = (yield ApiHandle.postFormDataSprigly2(imagePath)) as ApiResult<PlantObj[]>;
      plants = candidatesOf(result);
      failure = failureOf(result);
    } catch (e) {
      logger.error('Error_detectPlantBySprigly2: ', e);
      failure = brokenRun();
    } finally {
      this.endRun(run, { plants, failure });
    }
    yield logDetectionEvent(analytics, detectionEventLabels.sprigly2);
  }

  *detectMushroom(imagePath: string): Run {
    yield this.detectOthers('mushroom', imagePath, () => detectionEndpoints.mushroomApiUrl);
  }

  *detectInsect(imagePath: string): Run {
    yield this.detectOthers('insect', imagePath, () => detectionEndpoints.insectApiUrl);
  }

  /** Stone detection; when it fails or times out, gem detection is asked instead. */
  *detectStone(imagePath: string): Run {
    yield this.detectOthers(
      'stone',
      imagePath,
      () => detectionEndpoints.stoneApiUrl,
      () => ApiKey.detectGem(),
    );
  }

  /** One other-kind run: the kind's endpoint (read now, as the configuration may have moved it), then the fallback. */
  private async detectOthers(
    kind: OtherKind,
    imagePath: string,
    endpoint: () => string,
    fallback?: () => string,
  ): Promise<void> {
    const run = this.beginRun('others');
    let others: OtherDetectedObj[] = [];
    let failure: ApiFailure | null = null;
    try {
      let result = await ApiHandle.postFormDataOthers(endpoint(), imagePath, kind);
      // Only a service that gave no answer sends the photo to the fallback.
      if (!serviceAnswered(result) && fallback) {
        result = await ApiHandle.postFormDataOthers(fallback(), imagePath, kind);
      }
      others = candidatesOf(result);
      failure = failureOf(result);
    } catch (e) {
      logger.error(`Error_detect_${kind}: `, e);
      failure = brokenRun();
    } finally {
      this.endRun(run, { others, failure });
    }
  }

  /** For diagnostics; the keys themselves are never written out. */
  toString(): string {
    return [
      `plantsData: ${this.plantsData.map((p) => p.scientificName).join(', ')}`,
      `apiPlantnetKeys: ${this.apiPlantnetKeys.length} keys`,
      `apiSpriglyKeys: ${this.apiSpriglyKeys.length} keys`,
      `othersDetectedObjData: ${this.othersDetectedObjData.map((o) => o.name).join(', ')}`,
      `loading: ${this.loading}`,
      `failure: ${this.failure?.kind ?? 'none'}`,
    ].join('\n');
  }
}
