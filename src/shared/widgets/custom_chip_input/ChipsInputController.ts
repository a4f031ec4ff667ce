import {
  chipsEditingValue,
  EMPTY_EDITING_VALUE,
  normalCharactersText,
  REPLACEMENT_CHARACTER,
  removedChipIndexes,
  replacementCharactersCount,
  type EditingValue,
  type TextSelection,
} from './chipsEditing';

/** What a chip or suggestion view may do with its field. */
export interface ChipsInputState<T> {
  readonly chips: readonly T[];
  /** Adds the item as a chip. */
  selectSuggestion(item: T): void;
  /** Removes the item from the chips. */
  deleteChip(item: T): void;
}

export interface ChipsInputCallbacks<T> {
  searchSuggestions(query: string): Promise<readonly T[]>;
  onChipsChanged(chips: T[]): void;
  /** The field gives up the keyboard (the action key with nothing to choose). */
  blur(): void;
}

/**
 * The state of one chips field: chips in the order chosen (each item at most once), the
 * editing value, the suggestions of the latest search and where the cursor stands.
 */
export class ChipsInputController<T> implements ChipsInputState<T> {
  chips: T[] = [];
  suggestions: T[] | null;
  value: EditingValue = EMPTY_EDITING_VALUE;
  focused = false;
  boxOpen = false;
  /** How many chips stand before the cursor; all of them while it is on the typing line. */
  chipCursor = 0;

  private searchCounter = 0;
  private released = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly callbacks: () => ChipsInputCallbacks<T>,
    allSuggestions: readonly T[],
  ) {
    // No chips yet: every suggestion is offered.
    this.suggestions = [...allSuggestions];
  }

  // ---- subscription (useSyncExternalStore) ----------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  // ---- reading ---------------------------------------------------------------------------

  get typedText(): string {
    return normalCharactersText(this.value.text);
  }

  get isEmpty(): boolean {
    return this.value.text === '' && this.chips.length === 0;
  }

  /** The cursor stands among the chips rather than on the typing line. */
  get cursorAmongChips(): boolean {
    return this.chipCursor < this.chips.length;
  }

  get showsSuggestions(): boolean {
    return this.boxOpen && this.suggestions !== null && this.suggestions.length > 0;
  }

  // ---- what the keyboard and the user do --------------------------------------------------

  focusChanged(focused: boolean): void {
    this.focused = focused;
    this.boxOpen = focused;
    this.chipCursor = this.chips.length;
    this.changed();
  }

  /** The typing line's text changed. */
  typed(normal: string): void {
    this.chipCursor = this.chips.length;
    this.updateEditingValue(chipsEditingValue(this.chips.length, normal));
  }

  /** The typing line's selection moved (offsets within the typed text). */
  typingSelection(selection: TextSelection): void {
    const n = this.chips.length;
    this.value = { text: this.value.text, selection: { start: n + selection.start, end: n + selection.end } };
  }

  /**
   * A backward deletion where the typing line has nothing before its cursor: it deletes the
   * replacement character before the cursor, so the chip the cursor stands after goes.
   * Answers false when there is no chip before the cursor.
   */
  deleteBackwardOverChip(typingCursorAtStart: boolean): boolean {
    const n = this.chips.length;
    const pos = this.cursorAmongChips ? this.chipCursor : typingCursorAtStart ? n : -1;
    if (pos <= 0) return false;
    const prev: EditingValue = { text: this.value.text, selection: { start: pos, end: pos } };
    this.value = prev;
    const text = prev.text.slice(0, pos - 1) + prev.text.slice(pos);
    this.updateEditingValue({ text, selection: { start: pos - 1, end: pos - 1 } });
    return true;
  }

  /** Moves the cursor among the chips (arrow keys); answers false at the typing line's edge. */
  moveCursor(delta: -1 | 1): boolean {
    const next = this.chipCursor + delta;
    if (next < 0 || next > this.chips.length) return false;
    this.chipCursor = next;
    this.changed();
    return true;
  }

  placeCursorAfterChip(index: number): void {
    this.chipCursor = Math.max(0, Math.min(index + 1, this.chips.length));
    this.changed();
  }

  /** The keyboard sent a new editing value. */
  updateEditingValue(next: EditingValue): void {
    if (next.text === this.value.text) return;
    const prev = this.value;
    this.value = next;
    if (replacementCharactersCount(next.text) < replacementCharactersCount(prev.text)) {
      const removed = new Set(removedChipIndexes(prev, next));
      const before = [...removed].filter((i) => i < this.chipCursor).length;
      this.chips = this.chips.filter((_, i) => !removed.has(i));
      this.chipCursor = Math.max(0, this.chipCursor - before);
      this.resynchronise();
      this.reportChips();
    } else if (!this.isCanonical(next.text)) {
      this.resynchronise();
    }
    this.changed();
    void this.search(this.typedText);
  }

  /** The keyboard's action key (done). */
  performAction(): void {
    const first = this.suggestions?.[0];
    if (first !== undefined) this.selectSuggestion(first);
    else this.callbacks().blur();
  }

  // ---- what chip and suggestion views call ----------------------------------------------

  selectSuggestion = (item: T): void => {
    if (!this.chips.includes(item)) this.chips = [...this.chips, item];
    // The typed query is dropped: one replacement character per chip.
    this.value = chipsEditingValue(this.chips.length, '');
    this.chipCursor = this.chips.length;
    this.suggestions = null;
    this.changed();
    this.reportChips();
  };

  deleteChip = (item: T): void => {
    const index = this.chips.indexOf(item);
    if (index < 0) return;
    this.chips = this.chips.filter((_, i) => i !== index);
    if (index < this.chipCursor) this.chipCursor -= 1;
    // Its replacement character goes with it, so the text matches the chips again.
    this.value = chipsEditingValue(this.chips.length, this.typedText);
    this.changed();
    this.reportChips();
  };

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  // ---- inside ----------------------------------------------------------------------------

  private isCanonical(text: string): boolean {
    const n = replacementCharactersCount(text);
    return text.startsWith(REPLACEMENT_CHARACTER.repeat(n));
  }

  private resynchronise(): void {
    const typed = this.typedText;
    const canonical = chipsEditingValue(this.chips.length, typed);
    if (canonical.text !== this.value.text) this.value = canonical;
  }

  private reportChips(): void {
    this.callbacks().onChipsChanged([...this.chips]);
  }

  /** Only the latest search may change the suggestions. */
  private async search(query: string): Promise<void> {
    this.searchCounter += 1;
    const mine = this.searchCounter;
    let result: readonly T[];
    try {
      result = await this.callbacks().searchSuggestions(query);
    } catch {
      return;
    }
    if (this.released) return;
    if (mine === this.searchCounter) {
      this.suggestions = result.filter((s) => !this.chips.includes(s));
    }
    this.boxOpen = this.boxOpen || this.focused;
    this.changed();
  }
}
