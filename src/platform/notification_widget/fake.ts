import type { NotificationWidgetChannel, NotificationWidgetMethod } from './types';

/** The host's "NotificationWidget" channel; the test decides how the host answers. */
export class FakeNotificationWidget implements NotificationWidgetChannel {
  calls: { method: NotificationWidgetMethod; args: Record<string, string> | null }[] = [];
  mode: 'answer' | 'noHandler' | 'fail' = 'answer';
  /** When set, calls wait until the test answers them with `answerAll`. */
  holdAnswers = false;
  private held: (() => void)[] = [];
  async invoke(method: NotificationWidgetMethod, args?: Record<string, string>): Promise<unknown> {
    this.calls.push({ method, args: args ?? null });
    if (this.mode === 'noHandler') throw new Error(`No handler for NotificationWidget.${method}`);
    if (this.holdAnswers) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.mode === 'fail') throw new Error(`NotificationWidget.${method} failed`);
    return null;
  }
  /** Lets the host answer every call that is waiting. */
  answerAll(): void {
    for (const r of this.held.splice(0)) r();
  }
  methods(): NotificationWidgetMethod[] {
    return this.calls.map((c) => c.method);
  }
}
