/** The colours that carry meaning throughout the app; the ones that differ per theme follow theme.css. */
export const colors = {
  primary: '#0A4B79',
  accent: '#3E90CA',
  secondaryText: 'var(--color-secondary-text)',
  success: 'var(--color-success)',
  warning: 'var(--color-warning)',
  error: '#DD3444',
  white: '#FFFFFF',
} as const;
