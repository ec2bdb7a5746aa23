import { FlashList, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';

import type { ListComponent } from './listProps';

const FROM_THE_TOP = { disabled: true } as const;

export const List: ListComponent = ({
  ref,
  data,
  keepsVisibleRow = true,
  firstRows: _rows,
  selectionKey: _selection,
  ...props
}) => (
  <FlashList
    {...props}
    ref={ref as Ref<FlashListRef<(typeof data)[number]>> | undefined}
    data={data}
    maintainVisibleContentPosition={keepsVisibleRow ? undefined : FROM_THE_TOP}
  />
);
