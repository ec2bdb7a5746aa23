import { Alert } from 'react-native';

import type { AlertPresenter } from './types';

export const alert = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
} satisfies AlertPresenter;
