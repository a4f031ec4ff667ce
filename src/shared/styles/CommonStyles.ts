import { StyleSheet } from 'react-native';

import { AppColors } from './AppColors';

export const CommonStyles = StyleSheet.create({
  /** The card decoration: white, a thin white border, rounded 15, a soft shadow below. */
  shadowView: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: 15,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
});
