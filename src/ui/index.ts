export { BackButton } from './BackButton';
export { Badge, badgeColors, DEFAULT_BADGE_COLOR } from './Badge';
export { BottomSheet } from './BottomSheet';
export { Button, type ButtonProps } from './Button';
export { Card, cardSurface } from './Card';
export {
  Chip,
  ChipRow,
  type ChipProps,
  type ChipRole,
  type ChipRowProps,
  type ChipTone,
} from './Chip';
export * from './format';
export { Loading, LoadingScreen } from './Loading';
export { NoticeHost } from './NoticeHost';
export { showNotice } from './notice';
export { NumberField, type NumberFieldProps } from './NumberField';
export { optionLabel, Picker, pickerName, type Option, type PickerProps } from './Picker';
export {
  DataNoticeLine,
  LOAD_FAILED_TEXT,
  OFFLINE_EMPTY_TEXT,
  ReadFailure,
  RefreshableScrollView,
  RefreshBar,
  refreshControl,
  WebRefreshButton,
  type DataNotice,
} from './Refreshable';
export { rowLabel } from './rowLabel';
export { SafeScreen } from './SafeScreen';
export { ScreenTitle } from './ScreenTitle';
export { SearchField } from './SearchField';
export { TextBox } from './TextBox';
export { TextField, type TextFieldProps } from './TextField';
export { colors, MIN_TOUCH } from './theme';
export { Toggle } from './Toggle';
export { List } from './List';
export type { ListHandle, ListProps } from './listProps';
