/** The colours with a meaning beyond the scheme: subject palette, answer states and a few more. */
export abstract class ExtendedColors {
  /**
   * A concrete subclass must give a value to each abstract field, so a colour added here has to be
   * added to both LightBlueColors and DarkBlueColors before the code compiles.
   */
  abstract readonly primaryShadow: string;
  abstract readonly focusBorder: string;
  /**
   * subjectPalette picks the nine subject colours by name in its own order (green, blue, deep
   * orange and so on), so the order of declaration here does not decide which colour a position
   * gets.
   */
  abstract readonly subjectGreen: string;
  abstract readonly subjectBlue: string;
  abstract readonly subjectPurple: string;
  abstract readonly subjectPink: string;
  abstract readonly subjectIndigo: string;
  abstract readonly subjectDeepOrange: string;
  abstract readonly subjectBrown: string;
  abstract readonly subjectBlueGrey: string;
  abstract readonly subjectTeal: string;
  abstract readonly mutedSurface: string;
  abstract readonly selectedShadow: string;
  abstract readonly selectedText: string;
  abstract readonly selectedFill: string;
  abstract readonly wrongShadow: string;
  abstract readonly wrongText: string;
  abstract readonly wrongFill: string;
  abstract readonly correctShadow: string;
  abstract readonly correctText: string;
  abstract readonly correctFill: string;
}

export class LightBlueColors extends ExtendedColors {
  readonly primaryShadow = '#162F59';
  readonly focusBorder = '#007ABC';
  readonly subjectGreen = '#4CAF50';
  readonly subjectBlue = '#2196F3';
  readonly subjectPurple = '#9C27B0';
  readonly subjectPink = '#E91E63';
  readonly subjectIndigo = '#3F51B5';
  readonly subjectDeepOrange = '#FF5722';
  readonly subjectBrown = '#795548';
  readonly subjectBlueGrey = '#607D8B';
  readonly subjectTeal = '#009688';
  readonly mutedSurface = '#E9ECF2';
  readonly selectedShadow = '#84D6FD';
  /**
   * The three light text colours miss 4.5:1 on their own fills: #5BCBFF on #DDF3FE gives only
   * about 1.6:1. Text drawn with these pairs has to go through readableOn, which darkens it.
   */
  readonly selectedText = '#5BCBFF';
  readonly selectedFill = '#DDF3FE';
  readonly wrongShadow = '#FE7575';
  readonly wrongText = '#F25959';
  readonly wrongFill = '#FFDFE0';
  readonly correctShadow = '#A7EF75';
  readonly correctText = '#45A500';
  readonly correctFill = '#D7FFB8';
}

export class DarkBlueColors extends ExtendedColors {
  readonly primaryShadow = '#759DED';
  readonly focusBorder = '#2F97DF';
  readonly subjectGreen = '#2E7D32';
  readonly subjectBlue = '#1565C0';
  readonly subjectPurple = '#6A1B9A';
  readonly subjectPink = '#C2185B';
  readonly subjectIndigo = '#283593';
  readonly subjectDeepOrange = '#D84315';
  readonly subjectBrown = '#4E342E';
  readonly subjectBlueGrey = '#455A64';
  readonly subjectTeal = '#00695C';
  readonly mutedSurface = '#292C32';
  readonly selectedShadow = '#1A4A5C';
  /**
   * The dark text colours reach 4.5:1 on their fills, so readableOn hands them back unmoved. It
   * writes hex in upper case and the tests compare strings, so lower-case digits here would fail
   * them.
   */
  readonly selectedText = '#84D6FD';
  readonly selectedFill = '#0A1A2E';
  readonly wrongShadow = '#4A1A1A';
  readonly wrongText = '#FF7575';
  readonly wrongFill = '#2E0A0A';
  readonly correctShadow = '#1A4A1A';
  readonly correctText = '#A7EF75';
  readonly correctFill = '#0A2E0A';
}
