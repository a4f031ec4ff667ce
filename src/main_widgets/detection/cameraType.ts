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

/** The text form, such as "CAMERA_TYPE.stone". */
export function cameraTypeText(type: CameraType): string {
  return `CAMERA_TYPE.${cameraTypeName(type)}`;
}
