/*
 * Checks how a subject gets its colour, text direction and icon, and that the theme supplies the
 * matching colours. The colour tests follow the order subjectColor works in: the code for the
 * theme's own brightness comes first, and the palette colour for the index is used only when that
 * code cannot be parsed. Both themes come from one AppTheme shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Science from '@mui/icons-material/Science';
import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import { AppTheme } from './app-theme';
import { getIconForName } from './get-icon-for-name';
import { subjectColor, subjectDirection, subjectPalette } from './subject-style';

const appTheme = new AppTheme();
const { light, dark } = appTheme;

describe('subjectColor', () => {
  it.each([
    ['light code in light', light, 'FF112233', 'FF4CAF50', 0, '#4CAF50'],
    ['dark code in dark', dark, 'FF112233', 'FF4CAF50', 0, '#112233'],
    ['lower-case digits', light, null, 'ff4caf50', 0, '#4CAF50'],
    ['half alpha', light, null, '804CAF50', 0, 'rgba(76, 175, 80, 0.502)'],
    ['six digits are fully transparent', light, null, '4CAF50', 0, 'rgba(76, 175, 80, 0)'],
    ['bits above 32 are dropped', light, null, '1FF4CAF50', 0, '#4CAF50'],
  ])('%s', (_, theme, dark, light, index, expected) => {
    // Inside this callback `dark` and `light` are colour codes that shadow the themes. Half alpha
    // is 0x80, and 128 / 255 rounds to 0.502; 4CAF50 reads as 0x004CAF50, hence alpha 0.
    expect(subjectColor(theme, dark, index, light)).toBe(expected);
  });

  it.each([
    // [index, palette position]
    [0, 0],
    [8, 8],
    [9, 0],
    [10, 1],
    [-1, 8],
    [-9, 0],
    [-10, 8],
    [1_000_000_001, 1_000_000_001 % 9],
  ])('without a usable code, index %i takes palette colour %i', (index, position) => {
    // Negative indexes wrap from the end: -10 % 9 is -1, adding 9 gives 8, the last colour.
    for (const theme of [light, dark]) {
      expect(subjectColor(theme, undefined, index, null)).toBe(subjectPalette(theme)[position]);
    }
  });

  it('falls back to the palette, never to the other code, when the own code is unusable', () => {
    // Index 10 lands on position 1, which is blue in both themes.
    const blue = AppTheme.extendedColorofBrightness('light').subjectBlue;
    expect(subjectColor(light, 'FF000000', 10, null)).toBe(blue);
    expect(subjectColor(light, 'FF000000', 10, 'not-a-colour')).toBe(blue);
    expect(subjectColor(light, 'FF000000', 10, '')).toBe(blue);
    // The x in 0x12 is not a hexadecimal digit, so a prefixed code is rejected rather than read as
    // 18.
    expect(subjectColor(dark, '0x12', 10, 'FF000000')).toBe(
      AppTheme.extendedColorofBrightness('dark').subjectBlue,
    );
  });

  // Subjects take colours by position, so reordering the palette would recolour those without a
  // usable code.
  it('orders the palette green, blue, deep orange, pink, purple, brown, indigo, teal, blue grey', () => {
    const c = AppTheme.extendedColorOf(dark);
    expect(subjectPalette(dark)).toEqual([
      c.subjectGreen,
      c.subjectBlue,
      c.subjectDeepOrange,
      c.subjectPink,
      c.subjectPurple,
      c.subjectBrown,
      c.subjectIndigo,
      c.subjectTeal,
      c.subjectBlueGrey,
    ]);
  });
});

describe('subjectDirection', () => {
  it.each([
    ['Physics', 'ltr'],
    ['english', 'ltr'],
    ['Zoology', 'ltr'],
    ['فيزياء', 'rtl'],
    ['3D', 'rtl'],
    [' Physics', 'rtl'],
    ['', 'rtl'],
    ['Élan', 'rtl'],
  ])('%j is %s', (text, expected) => {
    // Only the first character counts, untrimmed, and only a to z in either case gives ltr; a
    // digit, a space, É or an empty string gives rtl.
    expect(subjectDirection(text)).toBe(expected);
  });
});

describe('getIconForName', () => {
  it.each([
    ['science', Science],
    ['health_and_safety', HealthAndSafety],
    ['Science', ErrorOutline],
    ['science ', ErrorOutline],
    ['', ErrorOutline],
    ['menu_book', ErrorOutline],
  ])('%j', (name, icon) => {
    expect(getIconForName(name)).toBe(icon);
  });

  it('knows all sixteen subject icons', () => {
    const names = [
      'abc',
      'biotech',
      'content_cut',
      'sick',
      'vaccines',
      'electric_bolt',
      'science',
      'mosque',
      'build_circle',
      'percent',
      'architecture',
      'medication_liquid',
      'bloodtype',
      'equalizer',
      'health_and_safety',
      'emoji_nature',
    ];
    const icons = new Set(names.map(getIconForName));
    expect(icons.size).toBe(16);
    // Needed besides the size: a single unmapped name would add the outline as a sixteenth
    // distinct icon and still pass the count.
    expect(icons.has(ErrorOutline)).toBe(false);
  });
});

describe('AppTheme', () => {
  it('builds right-to-left themes in Cairo with the scheme of each brightness', () => {
    expect(light.direction).toBe('rtl');
    expect(light.palette.mode).toBe('light');
    expect(dark.palette.mode).toBe('dark');
    expect(light.typography.fontFamily).toContain('Cairo');
    expect(light.scheme.primary).toBe('#415E91');
    expect(dark.scheme.surfaceContainerLow).toBe('#191C20');
    expect(AppTheme.extendedColorOf(dark).focusBorder).toBe('#2F97DF');
    // toBe compares identity, so both lookups must return the same object, not equal copies.
    expect(AppTheme.extendedColorOf(light)).toBe(AppTheme.extendedColorofBrightness('light'));
  });
});
