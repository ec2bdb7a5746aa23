export const colors = {
  dark: '#1A1A1A',
  grey: '#666666',
  border: '#E5E7EB',
  background: '#F5F5F5',
  white: '#FFFFFF',
  danger: '#DC2626',
  success: '#16A34A',
  muted: '#6b7280',
  placeholder: '#9CA3AF',
} as const;
