/** Colours of the team screen's tree. */
export const timColors = {
  teal: '#0D9488',
  tealTint: '#CCFBF1',
  greyTint: '#E5E7EB',
  greyBorder: '#D1D5DB',
  muted: '#9CA3AF',
  line: '#CBD5E1',
} as const;
