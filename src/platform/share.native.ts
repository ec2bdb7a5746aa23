import { Share } from 'react-native';

import { shareText } from './shareText';
import type { Sharer } from './types';

// The system's share sheet takes one text on every phone, so the address goes inside it.
export const share = {
  async share(request) {
    const result = await Share.share(
      { title: request.title, message: shareText(request) },
      { dialogTitle: request.title, subject: request.title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies Sharer;
