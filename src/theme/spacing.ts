// The spacing scale: every margin, padding and gap of the app is one of these.
export const spacing = {
  /** 2 */
  xxs: 2,
  /** 4 */
  xs: 4,
  /** 6 */
  sm: 6,
  /** 8 */
  md: 8,
  /** 10 */
  ml: 10,
  /** 12 */
  lg: 12,
  /** 14 */
  lx: 14,
  /** 16 */
  xl: 16,
  /** 24 */
  xxl: 24,
  /** 40 */
  xxxl: 40,
} as const;
