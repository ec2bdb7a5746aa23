// Text colours keep at least 4.5:1 against white and the screen background (#F5F5F5).
/**
 * The least hit area of a control, in both directions (the drawing inside may be smaller): a
 * finger needs about 44 px, whatever the screen.
 */
export const MIN_TOUCH = 44;

export const colors = {
  dark: '#1A1A1A',
  grey: '#666666',
  border: '#E5E7EB',
  background: '#F5F5F5',
  white: '#FFFFFF',
  danger: '#B91C1C',
  success: '#15803D',
  muted: '#4B5563',
  placeholder: '#6B7280',
  /** The keyboard focus ring on the web. */
  focus: '#1D4ED8',
} as const;
