/*
 * Checks the theme tables and the font face lookup as plain values, without rendering. The early
 * groups compare the two themes' keys and confirm that the face names handed out are registered.
 * The last group computes contrast ratios from the hex colours and holds each listed pair to its
 * minimum in both themes.
 */
import { textFonts, buildAppThemes, faceName, type FontFamilyName } from '@/core/theme';

describe('buildAppThemes', () => {
  it('gives light and dark the same colour roles, each a colour', () => {
    const { light, dark } = buildAppThemes();
    expect(Object.keys(dark.colors).sort()).toEqual(Object.keys(light.colors).sort());
    for (const value of [...Object.values(light.colors), ...Object.values(dark.colors)]) {
      expect(value).toMatch(/^(#[0-9A-F]{6}|rgba\(.+\)|transparent)$/i);
    }
    expect([light.dark, dark.dark]).toEqual([false, true]);
    expect([light.navigation.dark, dark.navigation.dark]).toEqual([false, true]);
  });

  it('sets every text style in a registered Manrope face', () => {
    const { light } = buildAppThemes();
    for (const style of Object.values(light.text)) {
      // Expects the bare face name of a native platform; on the web fontFamily() returns a quoted
      // CSS list.
      expect(style.fontFamily).toMatch(/^Manrope/);
      expect(Object.keys(textFonts)).toContain(style.fontFamily);
    }
  });
});

describe('faceName', () => {
  // Open Sans has no 500 face: 400 and 600 are both 100 away, and the tie goes to 600. RobotoMono
  // at 600 is 200 from regular and 100 from bold, so bold wins.
  it.each([
    ['Manrope', '400', 'Manrope'],
    ['Manrope', 'bold', 'Manrope-Bold'],
    ['Manrope', 600, 'Manrope-SemiBold'],
    ['Manrope', 900, 'Manrope-ExtraBold'],
    ['Manrope', 300, 'Manrope'],
    ['Open Sans', '500', 'Open Sans-SemiBold'],
    ['RobotoMono', '600', 'RobotoMono-Bold'],
    ['Raleway', '700', 'Raleway-Bold'],
    ['Raleway', '400', 'Raleway-Bold'],
    ['RobotoMono', 'normal', 'RobotoMono'],
  ] as const)('%s at %p is the face %s', (family, weight, face) => {
    expect(faceName(family as FontFamilyName, weight)).toBe(face);
  });

  it('only names faces that textFonts registers', () => {
    const families: FontFamilyName[] = ['Manrope', 'Open Sans', 'Raleway', 'RobotoMono'];
    for (const family of families) {
      for (const weight of [100, 400, 500, 600, 700, 800, 900]) {
        expect(Object.keys(textFonts)).toContain(faceName(family, weight));
      }
    }
  });
});

/** WCAG relative luminance of an opaque #RRGGBB colour. */
function luminance(hex: string): number {
  // Needs six-digit hex; an rgba() or transparent value gives NaN.
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  // Undoes the sRGB gamma: very dark channels follow a straight line, the others a power curve.
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so argument order does not matter and the ratio is at
  // least 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('theme contrast', () => {
  // Built in the describe body because it.each needs the themes while tests are being collected.
  const { light, dark } = buildAppThemes();
  // [foreground, background, least ratio]: 4.5 for text, 3 for icons and marks.
  const pairs: [keyof typeof light.colors, keyof typeof light.colors, number][] = [
    ['text', 'background', 4.5],
    ['text', 'card', 4.5],
    ['text', 'dialog', 4.5],
    ['bodyText', 'background', 4.5],
    ['bodyText', 'card', 4.5],
    ['secondaryText', 'background', 4.5],
    ['secondaryText', 'card', 4.5],
    ['chipText', 'chip', 4.5],
    ['onAccent', 'accent', 4.5],
    ['onAccent', 'neutralFill', 4.5],
    ['accentText', 'background', 4.5],
    ['accentText', 'card', 4.5],
    ['accentText', 'dialog', 4.5],
    ['grey600', 'background', 4.5],
    ['grey600', 'card', 4.5],
    ['grey600', 'grey200', 4.5],
    ['error', 'background', 4.5],
    ['snackText', 'snackBackground', 4.5],
    ['snackAction', 'snackBackground', 4.5],
    ['icon', 'background', 3],
    ['grey500', 'background', 3],
    ['grey500', 'card', 3],
    ['accent', 'background', 3],
  ];

  it.each([
    ['light', light],
    ['dark', dark],
  ] as const)('meets WCAG AA in the %s theme', (_name, theme) => {
    const failing = pairs
      .map(([fg, bg, least]) => ({
        fg,
        bg,
        least,
        ratio: contrast(theme.colors[fg], theme.colors[bg]),
      }))
      .filter(({ ratio, least }) => ratio < least)
      .map(({ fg, bg, ratio }) => `${fg} on ${bg}: ${ratio.toFixed(2)}`);
    // Comparing the whole list makes one failure show every pair below its minimum, with its
    // ratio.
    expect(failing).toEqual([]);
  });

  it('measures the known pairs of the WCAG examples', () => {
    expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    // Each channel is 158/255, which gives a luminance near 0.342, and 1.05 / 0.392 is about 2.68.
    expect(contrast('#9E9E9E', '#FFFFFF')).toBeCloseTo(2.68, 2);
  });
});
