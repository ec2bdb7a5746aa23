import type { Ref } from 'react';
import { FlatList } from 'react-native';

import type { ListComponent } from './listProps';

// FlatList draws its first rows without measuring the page first; getItemType and
// keepsVisibleRow only steer FlashList's recycling on phones
export const List: ListComponent = ({
  ref,
  getItemType: _type,
  keepsVisibleRow: _keep,
  firstRows = 10,
  selectionKey,
  ...props
}) => (
  <FlatList
    {...props}
    // a new selection starts over: only its first rows are drawn before the next frame
    key={selectionKey}
    ref={ref as Ref<FlatList<(typeof props.data)[number]>> | undefined}
    initialNumToRender={firstRows}
    maxToRenderPerBatch={firstRows}
  />
);
