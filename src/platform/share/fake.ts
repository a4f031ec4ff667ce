import type { ShareSheet } from './types';

/** The system share sheet: remembers every text handed to it. */
export class FakeShareSheet implements ShareSheet {
  shared: string[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
