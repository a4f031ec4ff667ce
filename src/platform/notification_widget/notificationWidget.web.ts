import { exposeTestControl, testInit } from '../test_controls/testControls';
import type { NotificationWidgetChannel, NotificationWidgetMethod } from './types';

// Browsers have no host application: this stand-in records the calls and answers as the
// tests say (answer after a delay, no handler, or a failing call).
export type WidgetHostMode = 'answer' | 'noHandler' | 'fail';

interface WidgetInit {
  mode?: WidgetHostMode;
  answerDelayMs?: number;
}

const init = testInit<WidgetInit>('notificationWidget') ?? {};
const control = {
  mode: init.mode ?? ('answer' as WidgetHostMode),
  answerDelayMs: init.answerDelayMs ?? 0,
  calls: [] as { method: NotificationWidgetMethod; args: Record<string, string> | null; at: number }[],
};
exposeTestControl('notificationWidget', control);

export const notificationWidget: NotificationWidgetChannel = {
  invoke: async (method, args) => {
    control.calls.push({ method, args: args ?? null, at: Date.now() });
    if (control.mode === 'noHandler') throw new Error(`No handler for NotificationWidget.${method}`);
    if (control.answerDelayMs > 0) await new Promise((r) => setTimeout(r, control.answerDelayMs));
    if (control.mode === 'fail') throw new Error(`NotificationWidget.${method} failed`);
    return null;
  },
};
