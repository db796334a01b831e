/** The palette; `primary` is the institute's colour. */
export const colorVar = {
  primary: '#dd0000',
  primaryBgText: '#ffffff',
  primaryGradient: ['#e52d27', '#b31217'],
  secondary: '#ff1744',
  secondaryGradient: ['#1FA2FF', '#12D8FA'],
  successBtn: '#0fa564',
  successGradient: ['#0fa564', '#0fa564', '#0fa564'],
  menuBgColor: '#fff',
  menuIconColor: '#dd0000',
  menuTextColor: '#333',
  success: '#00d084',
  white: '#FFF',
  lighter: '#F3F3F3',
  light: '#DAE1E7',
  dark: '#444',
  black: '#000',
} as const;
