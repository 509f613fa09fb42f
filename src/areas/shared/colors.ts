// The palette lives in src/main/theme.css; these name its tokens for the few places that take a colour as a value.
export const colors = {
  primary: 'var(--color-primary)',
  accent: 'var(--color-accent)',
  secondaryText: 'var(--color-secondary-text)',
  success: 'var(--color-success)',
  warning: 'var(--color-warning)',
  error: 'var(--color-error)',
  white: 'var(--color-white)',
} as const;
