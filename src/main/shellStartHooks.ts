import type { DialogPresenter } from '../shared/widgets/dialogs';
import type { ShellController } from './ShellController';

/**
 * Start-up work that features add to every main shell (remote configuration, push and
 * notification routing). Each hook returns what ends it when the shell is replaced.
 */
export type ShellStartHook = (shell: ShellController, dialogs: DialogPresenter) => (() => void) | void;

export const shellStartHooks: ShellStartHook[] = [];
