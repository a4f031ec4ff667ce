// Compile-time checks on the route params; nothing imports this module, the type check reads it.
import type { DetailStore } from '../main_widgets/detail/DetailStore';
import type { PlantNewObj } from '../shared/objects/PlantNewObj';
import type { DetectStore } from '../main_widgets/detection/DetectStore';
import type { AppObj } from '../shared/objects/AppObj';
import type { DiseaseObj } from '../shared/objects/DiseaseObj';
import type { OtherDetectedObj } from '../shared/objects/OtherDetectedObj';
import type { PlantObj } from '../shared/objects/PlantObj';
import type { UserResponseObj } from '../shared/objects/UserResponseObj';
import type { AppStores } from './appStores';
import type { RootStackParamList } from './navigation';

/**
 * True when T is plain data: texts, numbers, flags, null or undefined, and arrays or objects of
 * those. A function is not; a class instance is given away by its methods.
 */
type IsPlainData<T> = T extends string | number | boolean | null | undefined
  ? true
  : T extends (...args: never[]) => unknown
    ? false
    : T extends readonly (infer E)[]
      ? IsPlainData<E>
      : T extends object
        ? false extends { [K in keyof T]-?: IsPlainData<T[K]> }[keyof T]
          ? false
          : true
        : false;

/** True when every route's params are plain data. */
type ParamsArePlain<L> = false extends { [K in keyof L]-?: IsPlainData<L[K]> }[keyof L] ? false : true;

/** True when some value in T, at any depth, has the shape of a U. */
type Holds<T, U> = T extends U
  ? true
  : T extends readonly (infer E)[]
    ? Holds<E, U>
    : T extends object
      ? true extends { [K in keyof T]-?: Holds<T[K], U> }[keyof T]
        ? true
        : false
      : false;

/**
 * The records and stores the screens pass around. A record without methods (a result of the
 * other kinds) looks like plain data, so it is refused by its shape.
 */
type RecordsAndStores =
  | PlantObj
  | OtherDetectedObj
  | PlantNewObj
  | AppObj
  | DiseaseObj
  | UserResponseObj
  | AppStores[keyof AppStores]
  | DetailStore
  | DetectStore;

type AssertTrue<T extends true> = T;
type CarriesNoRecordOrStore<L> = Holds<L, RecordsAndStores> extends false ? true : false;

export type RouteParamsArePlain = AssertTrue<ParamsArePlain<RootStackParamList>>;
export type RoutesCarryNoRecordOrStore = AssertTrue<CarriesNoRecordOrStore<RootStackParamList>>;

// The checks bite: a route handed a plant record, or a result of the other kinds, does not compile.
type HandedAPlant = { DetailPlant: { plant: PlantObj } };
type HandedAResult = { DetailOthersDetected: { result: OtherDetectedObj } };
// @ts-expect-error a plant record's methods make it no plain data
export type RefusesAPlantRecord = AssertTrue<ParamsArePlain<HandedAPlant>>;
// @ts-expect-error a result record is refused by its shape
export type RefusesAResult = AssertTrue<CarriesNoRecordOrStore<HandedAResult>>;
