import MaterialIcons from '../icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { AppColors } from '../styles/AppColors';
import { Header } from './Header';
import { ScreenFrame } from './ScreenFrame';

/** A pushed screen whose feature has not landed yet: its header with back, and what it is given to show. */
export function ScreenPlaceholder({ title, testID, children }: { title: string; testID: string; children?: ReactNode }) {
  const navigation = useNavigation();
  return (
    <ScreenFrame
      testID={testID}
      header={
        <Header
          title={title}
          leftIcon={<MaterialIcons name="arrow-back" size={24} color={AppColors.mainBold} />}
          onLeftTap={() => navigation.canGoBack() && navigation.goBack()}
        />
      }
    >
      {children}
    </ScreenFrame>
  );
}
