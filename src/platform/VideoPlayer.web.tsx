import { createElement } from 'react';

import type { VideoComponent } from './types';

/**
 * The browser's own player. `preload="metadata"` reads the first frame, so the picture shows
 * before playing; `playsInline` keeps phones' browsers from going full screen on play.
 */
export const VideoPlayer: VideoComponent = ({ source, testID, onError }) =>
  createElement('video', {
    controls: true,
    playsInline: true,
    preload: 'metadata',
    src: source || undefined,
    'data-testid': testID,
    onError: () => onError?.(),
    style: {
      width: '100%',
      aspectRatio: '16 / 9',
      backgroundColor: '#000',
      objectFit: 'contain',
      display: 'block',
    },
  });
