/** The colours that carry meaning throughout the app. */
export const colors = {
  primary: '#0A4B79',
  accent: '#3E90CA',
  secondaryText: '#78849E',
  success: '#27A744',
  warning: '#F0952A',
  error: '#DD3444',
  white: '#FFFFFF',
} as const;
