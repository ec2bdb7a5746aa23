import { createElement } from 'react';

import type { VideoComponent } from './types';

export const VideoPlayer: VideoComponent = ({ source, testID }) =>
  createElement('video', {
    controls: true,
    src: source || undefined,
    'data-testid': testID,
    style: { width: '100%', aspectRatio: '16 / 9', backgroundColor: '#000' },
  });
