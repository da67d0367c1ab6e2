/** Every role of a Material 3 colour scheme, given explicitly (nothing is derived at run time). */
export interface ColorScheme {
  /**
   * AppTheme passes this to MUI as the palette mode and also picks the extended colours by it, so
   * it has to agree with the colours below.
   */
  readonly brightness: 'light' | 'dark';
  /**
   * The theme uses this as a palette main colour and its "on" partner as the contrast text, so
   * change the two together. MUI computes further shades from it, which requires a format it can
   * parse, such as hex.
   */
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  /**
   * The fixed roles, here and for secondary and tertiary, hold the same values in both schemes, so
   * a change to one belongs in the other too.
   */
  readonly primaryFixed: string;
  readonly primaryFixedDim: string;
  readonly onPrimaryFixed: string;
  readonly onPrimaryFixedVariant: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly secondaryFixed: string;
  readonly secondaryFixedDim: string;
  readonly onSecondaryFixed: string;
  readonly onSecondaryFixedVariant: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly tertiaryFixed: string;
  readonly tertiaryFixedDim: string;
  readonly onTertiaryFixed: string;
  readonly onTertiaryFixedVariant: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  /**
   * Fills the page body and the outlined inputs.
   */
  readonly surface: string;
  readonly onSurface: string;
  /**
   * The dim and bright surfaces bracket the plain one: surface equals the bright value in the
   * light scheme and the dim value in the dark scheme.
   */
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  /**
   * From lowest to highest the containers get darker in the light scheme and lighter in the dark
   * one. The theme takes the low one for paper and the high one for dialogs.
   */
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  /**
   * Serves as the border of inputs and also as the text colour of an unwatched video's status, so
   * it needs the contrast of text, not just of a line.
   */
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  /**
   * Equals the primary colour of the opposite scheme.
   */
  readonly inversePrimary: string;
  readonly surfaceTint: string;
}

/**
 * Several roles repeat a literal, and nothing links them: primaryContainer matches primaryFixed,
 * and surfaceTint matches primary. Changing one leaves its twin at the old value.
 */
export const lightColorScheme: ColorScheme = {
  brightness: 'light',
  primary: '#415E91',
  onPrimary: '#FFFFFF',
  primaryContainer: '#D7E3FF',
  onPrimaryContainer: '#284777',
  primaryFixed: '#D7E3FF',
  primaryFixedDim: '#AAC7FF',
  onPrimaryFixed: '#001B3E',
  onPrimaryFixedVariant: '#284777',
  secondary: '#565E71',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#DAE2F9',
  onSecondaryContainer: '#3E4759',
  secondaryFixed: '#DAE2F9',
  secondaryFixedDim: '#BEC6DC',
  onSecondaryFixed: '#131C2B',
  onSecondaryFixedVariant: '#3E4759',
  tertiary: '#705574',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#FAD8FD',
  onTertiaryContainer: '#573E5C',
  tertiaryFixed: '#FAD8FD',
  tertiaryFixedDim: '#DDBCE0',
  onTertiaryFixed: '#28132E',
  onTertiaryFixedVariant: '#573E5C',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#93000A',
  surface: '#F9F9FF',
  onSurface: '#191C20',
  surfaceDim: '#D9D9E0',
  surfaceBright: '#F9F9FF',
  surfaceContainerLowest: '#FFFFFF',
  surfaceContainerLow: '#F3F3FA',
  surfaceContainer: '#EDEDF4',
  surfaceContainerHigh: '#E7E8EE',
  surfaceContainerHighest: '#E2E2E9',
  onSurfaceVariant: '#44474E',
  // Texts are drawn in the outline colour on every surface container: the baseline #74777F
  // falls just under 4.5:1 there, so its tone is a step darker.
  outline: '#656870',
  outlineVariant: '#C4C6D0',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#2E3036',
  inversePrimary: '#AAC7FF',
  surfaceTint: '#415E91',
};

/**
 * The container pairs are those of the light scheme swapped: primaryContainer is '#284777' under
 * '#D7E3FF' here, and the reverse there. The primary, secondary and tertiary colours equal their
 * own fixed dim roles.
 */
export const darkColorScheme: ColorScheme = {
  brightness: 'dark',
  primary: '#AAC7FF',
  onPrimary: '#0B305F',
  primaryContainer: '#284777',
  onPrimaryContainer: '#D7E3FF',
  primaryFixed: '#D7E3FF',
  primaryFixedDim: '#AAC7FF',
  onPrimaryFixed: '#001B3E',
  onPrimaryFixedVariant: '#284777',
  secondary: '#BEC6DC',
  onSecondary: '#283141',
  secondaryContainer: '#3E4759',
  onSecondaryContainer: '#DAE2F9',
  secondaryFixed: '#DAE2F9',
  secondaryFixedDim: '#BEC6DC',
  onSecondaryFixed: '#131C2B',
  onSecondaryFixedVariant: '#3E4759',
  tertiary: '#DDBCE0',
  onTertiary: '#3F2844',
  tertiaryContainer: '#573E5C',
  onTertiaryContainer: '#FAD8FD',
  tertiaryFixed: '#FAD8FD',
  tertiaryFixedDim: '#DDBCE0',
  onTertiaryFixed: '#28132E',
  onTertiaryFixedVariant: '#573E5C',
  error: '#FFB4AB',
  onError: '#690005',
  errorContainer: '#93000A',
  onErrorContainer: '#FFDAD6',
  surface: '#111318',
  onSurface: '#E2E2E9',
  surfaceDim: '#111318',
  surfaceBright: '#37393E',
  surfaceContainerLowest: '#0C0E13',
  surfaceContainerLow: '#191C20',
  surfaceContainer: '#1E2025',
  surfaceContainerHigh: '#282A2F',
  surfaceContainerHighest: '#33353A',
  onSurfaceVariant: '#C4C6D0',
  // A step lighter than the baseline #8E9099, for the outline-coloured texts on the highest
  // surface container.
  outline: '#9B9DA6',
  outlineVariant: '#44474E',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#E2E2E9',
  inversePrimary: '#415E91',
  surfaceTint: '#AAC7FF',
};
