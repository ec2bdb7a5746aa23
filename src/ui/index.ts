export { Badge, badgeColors, DEFAULT_BADGE_COLOR } from './Badge';
export { Button, type ButtonProps } from './Button';
export { Card } from './Card';
export * from './format';
export { Loading } from './Loading';
export { RefreshableScrollView, refreshControl, WebRefreshButton } from './Refreshable';
export { SafeScreen } from './SafeScreen';
export { TextField, type TextFieldProps } from './TextField';
export { colors } from './theme';
