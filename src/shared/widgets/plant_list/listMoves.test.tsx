/*
 * Checks that a burst of row changes reaches subscribed cells as one call on the next frame, and
 * that a slot listens for layout only under a provider. Fake timers hold the frame back until a
 * test runs it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { createListMoves, ListMovesProvider, MovingSlot } from './listMoves';

describe('list moves', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells every cell once a frame, however many rows moved, and no cell that has left', () => {
    const moves = createListMoves();
    const staying = jest.fn();
    const leaving = jest.fn();
    moves.subscribe(staying);
    const leave = moves.subscribe(leaving);

    // The first call schedules the frame; the second finds it pending and returns, so two moves
    // give one call.
    moves.moved();
    moves.moved();
    expect(staying).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(staying).toHaveBeenCalledTimes(1);
    expect(leaving).toHaveBeenCalledTimes(1);

    leave();
    moves.moved();
    jest.runOnlyPendingTimers();
    expect(staying).toHaveBeenCalledTimes(2);
    expect(leaving).toHaveBeenCalledTimes(1);
  });

  it('a row part that changes size moves the cells; outside a list it is a plain box', () => {
    // Built directly, because useListMoves gives null unless the platform is web.
    const moves = createListMoves();
    const cells = jest.fn();
    moves.subscribe(cells);
    render(
      <ListMovesProvider moves={moves}>
        <MovingSlot>
          <View testID="ad" />
        </MovingSlot>
      </ListMovesProvider>,
    );
    const slot = screen.getByTestId('ad').parent!;
    fireEvent(slot, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 118 } } });
    jest.runOnlyPendingTimers();
    expect(cells).toHaveBeenCalledTimes(1);

    render(
      <MovingSlot>
        <View testID="alone" />
      </MovingSlot>,
    );
    // Without a provider the context is null, so the slot passes no handler.
    expect(screen.getByTestId('alone').parent!.props.onLayout).toBeUndefined();
  });
});
