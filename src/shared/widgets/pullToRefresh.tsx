import { RefreshControl } from 'react-native';

import { AppColors } from '../styles/AppColors';
import type { UsePullToRefresh } from './pullToRefreshTypes';

export const usePullToRefresh: UsePullToRefresh = (_list, _attached, onRefresh) => (
  // The list empties at once and fills when the first page arrives: no spinner is held.
  <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[AppColors.primary001]} />
);
