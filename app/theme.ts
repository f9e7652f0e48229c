// The app's few colours and sizes, shared by every screen.
export const colors = {
  accent: '#D04B41',
  cream: '#FFF5E3',
  white: '#FFFFFF',
  black: '#000000',
  text: '#222222',
  darkText: '#333333',
  error: '#C62828',
  lightLine: '#E0E0E0',
  // Form fields: the line under a field and the eye control need 3:1 on white, placeholders 4.5:1.
  fieldLine: '#8C8C8C',
  placeholder: '#6E6E6E',
  icon: '#6E6E6E',
  lightIcon: '#A0A0A0',
  tabInactive: '#999999',
  tabActive: '#000000',
  panel: '#333333',
  backdrop: 'rgba(208, 75, 65, 0.5)',
} as const;

// White on the accent colour is 4.41:1, enough only for large text (bold 19 or more).
export const accentText = {
  color: colors.white,
  fontSize: 19,
  fontWeight: 'bold',
} as const;

export const tabBar = {
  height: 70,
  paddingTop: 10,
  paddingBottom: 10,
} as const;
