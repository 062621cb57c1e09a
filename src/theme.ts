/** Colours, spacing, type sizes and corner radii: the design tokens every component takes. */

/** The app's colours by what they are for; nothing outside this file writes a colour. */
export const colors = {
  /** The brand blue: title bars, the tab bar's choice, the default button. */
  primary: '#1976D2',
  /** The deeper blue of the check-out and end-of-session buttons. */
  primaryDeep: '#1565C0',
  /** Behind every screen. */
  background: '#F5F5F5',
  /** Cards, sheets, dialogs and the tab bar. */
  surface: '#FFFFFF',
  /** Text and icons drawn on a coloured fill (blue, green, red, grey). */
  onColor: '#FFFFFF',
  /** Body text. */
  text: '#212121',
  /** Secondary text: labels, dates, hints, empty-list lines. */
  textMuted: '#757575',
  /** Hairlines between parts of a surface. */
  divider: '#E0E0E0',
  /** The fill of a button that cannot be pressed now. */
  disabled: '#BDBDBD',
  /** Text on the disabled fill: dark enough to read on it (at least 4.5:1). */
  onDisabled: '#424242',
  error: '#D32F2F',
  success: '#2E7D32',
  warning: '#F57C00',
} as const;

/** Distances between and inside controls, in density-independent pixels. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** Font sizes, smallest first. */
export const fontSizes = {
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 16,
  title: 18,
  headline: 22,
  display: 28,
} as const;

/** Corner radii. */
export const radii = {
  card: 12,
  dialog: 28,
} as const;

/** `#RRGGBB` at the given opacity, as `rgba()`. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
