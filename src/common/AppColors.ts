export const AppColors = {
  theme: '#757cff',
  gradientStart: '#9792ff',
  gradientEnd: '#666df8',
  defGray: '#666666',
  commonBg: '#f0f0f0',
  divider: '#e6e6e6',
  headerBg: '#757cff',
  spColor: '#ff3972',
  /** Shared text and tint colours that several screens use. */
  white: '#ffffff',
  textDark: '#222222',
  textMid: '#333333',
  textLight: '#999999',
  tabInactive: '#999999',
} as const;
