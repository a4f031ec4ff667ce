import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, View, type LayoutChangeEvent, type ViewProps } from 'react-native';

/**
 * In the browser a view reports its layout only when its size changes, not when it moves. A
 * list keeps the offset every cell last reported, so when a row above grows (an ad that has
 * loaded) the cells below keep offsets that no longer fit together, and the list, finding no
 * cell at the scroll position, renders every row from the top down to it in one go. A row that
 * can change size tells the list's cells through this, and each cell mounted reports where it
 * is now, once a frame at most.
 */
export interface ListMoves {
  /** A row has changed size: the cells below it have moved. */
  moved(): void;
  subscribe(listener: () => void): () => void;
}

export function createListMoves(): ListMoves {
  const listeners = new Set<() => void>();
  let pending = false;
  return {
    moved() {
      if (pending) return;
      pending = true;
      requestAnimationFrame(() => {
        pending = false;
        for (const l of [...listeners]) l();
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const ListMovesContext = createContext<ListMoves | null>(null);

/** Only the browser needs the cells told; on devices a moved view reports its layout itself. */
const REPORTS_MOVES = Platform.OS === 'web';

/** The list's moves for its cells and rows; one per list, for the life of the list. */
export function useListMoves(): ListMoves | null {
  const [moves] = useState(() => (REPORTS_MOVES ? createListMoves() : null));
  return moves;
}

export function ListMovesProvider({ moves, children }: { moves: ListMoves | null; children: ReactNode }) {
  return <ListMovesContext.Provider value={moves}>{children}</ListMovesContext.Provider>;
}

/** The list's cell (its `CellRendererComponent`): reports its layout again when rows above move. */
export function MovingCell({ onLayout, ...rest }: ViewProps) {
  const moves = useContext(ListMovesContext);
  const ref = useRef<View>(null);
  const report = useRef(onLayout);
  useEffect(() => {
    report.current = onLayout;
  }, [onLayout]);
  useEffect(() => {
    if (moves === null) return undefined;
    return moves.subscribe(() => {
      ref.current?.measure((x, y, width, height) => {
        report.current?.({ nativeEvent: { layout: { x, y, width, height } } } as LayoutChangeEvent);
      });
    });
  }, [moves]);
  return <View ref={ref} onLayout={onLayout} {...rest} />;
}

/** Holds a row part that may change size (an ad that shows once loaded); adds no room itself. */
export function MovingSlot({ children }: { children: ReactNode }) {
  const moves = useContext(ListMovesContext);
  return <View onLayout={moves === null ? undefined : () => moves.moved()}>{children}</View>;
}
