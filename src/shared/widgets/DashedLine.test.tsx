/*
 * Checks that the dash count is the width divided by ten and truncated: 95 gives 9, and 9.9 gives
 * none.
 */
import { render, screen } from '@testing-library/react-native';

import { DashedLine } from './DashedLine';

it.each([
  { width: 95, dashes: 9 },
  { width: 100, dashes: 10 },
  { width: 10, dashes: 1 },
  { width: 9.9, dashes: 0 },
  { width: 0, dashes: 0 },
])('$width wide draws $dashes dashes', ({ width, dashes }) => {
  render(<DashedLine width={width} />);
  expect(screen.queryAllByTestId('dash')).toHaveLength(dashes);
});
