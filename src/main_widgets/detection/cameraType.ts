/** The capture kinds, by index: the camera and the identification screens dispatch on it. */
export const CAMERA_TYPE = {
  plant: 0,
  mushroom: 1,
  insect: 2,
  stone: 3,
  diagnose: 4,
} as const;

export type CameraTypeName = keyof typeof CAMERA_TYPE;
/** A member of `CAMERA_TYPE` (its index). */
export type CameraType = (typeof CAMERA_TYPE)[CameraTypeName];

const NAMES: readonly CameraTypeName[] = ['plant', 'mushroom', 'insect', 'stone', 'diagnose'];

/** The bare member name, such as "stone". */
export function cameraTypeName(type: CameraType): CameraTypeName {
  return NAMES[type];
}


/** One organ choice of the plant camera. */
export interface DepartmentOption {
  /** The organ word sent to the identification service. */
  name: string;
  /** Path of the option's picture. */
  icon: string;
}

/** The organs the plant camera offers, by wheel index; index 0 is the default. */
export const departmentOptions: readonly DepartmentOption[] = [
  { name: 'leaf', icon: 'assets/ic_select_leaf.png' },
  { name: 'flower', icon: 'assets/ic_select_flower.png' },
  { name: 'fruit', icon: 'assets/ic_select_fruit.png' },
  { name: 'stem', icon: 'assets/ic_select_stem.png' },
];
