/** The app theme as CSS colours (0xAARRGGBB values written as #RRGGBB). */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly backgroundColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly indicatorColor: string;
}

export class ThemeConfig {
  static themeData(): AppTheme {
    return {
      brightness: 'light',
      primaryColor: '#FFFFFF',
      // cyan, shade 600
      accentColor: '#00ACC1',
      // the red swatch's primary shade
      backgroundColor: '#F44336',
      scaffoldBackgroundColor: '#FFFFFF',
      indicatorColor: '#69A6FE',
    };
  }
}
