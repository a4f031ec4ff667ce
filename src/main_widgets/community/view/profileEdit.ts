import type { SubStore } from '../../../shared/store/sub/SubStore';
import { logger } from '../../../utilities/logger';
import type { CommunityStore } from '../store/CommunityStore';

/** How long after a save the own posts and the feed are loaded again, and after a pick `openCamera` is cleared. */
export const profileTiming = { reloadDelayMs: 2000, openCameraResetMs: 1000 };

/**
 * The form the edit dialog's save sends: the device id, then only the fields filled in (e-mail
 * before name); null when neither is.
 */
export function updateUserForm(
  deviceId: string,
  userNameText: string,
  emailText: string,
): Record<string, string> | null {
  if (userNameText === '' && emailText === '') return null;
  const form: Record<string, string> = { deviceId };
  if (emailText !== '') form.email = emailText;
  if (userNameText !== '') form.username = userNameText;
  return form;
}

/** The e-mail gate's "Next": the e-mail as typed, the empty text included. */
export async function sendGateEmail(
  communityStore: CommunityStore,
  subStore: SubStore,
  emailText: string,
): Promise<void> {
  await communityStore.updateUser({ deviceId: subStore.user.deviceId, email: emailText });
  await subStore.getUserSubInfo();
}

export interface SaveEdit {
  userNameText: string;
  emailText: string;
  /** The cropped avatar picked since the last save, if any. */
  avatarPath: string | null;
  /** Clears the two fields, when the screen is still open. */
  clearFields: () => void;
  /** Whether the screen that started the save is still open. */
  isOpen: () => boolean;
}

/**
 * The edit dialog's save: the filled-in fields and the new avatar at once, then the user again,
 * and a while later the own posts and the feed from their first pages so that they show the new
 * name and avatar. The reload runs whether the screen is still open or not; the fields are
 * cleared only while it is.
 */
export async function saveProfileEdit(
  communityStore: CommunityStore,
  subStore: SubStore,
  edit: SaveEdit,
): Promise<void> {
  const deviceId = subStore.user.deviceId;
  const form = updateUserForm(deviceId, edit.userNameText, edit.emailText);
  await Promise.all([
    form === null ? null : communityStore.updateUser(form),
    edit.avatarPath === null ? null : communityStore.updateAvatar(deviceId, edit.avatarPath),
  ]);
  await subStore.getUserSubInfo();
  setTimeout(() => {
    if (edit.isOpen()) edit.clearFields();
    const me = subStore.user.deviceId;
    communityStore.clearList('postOfMe');
    void communityStore.getPostOfMe(1, me);
    void communityStore.getAllPost(1, me);
    logger.debug('Đã chạy sau 2 giây');
  }, profileTiming.reloadDelayMs);
}
