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
      expect(style.fontFamily).toMatch(/^Manrope/);
      expect(Object.keys(textFonts)).toContain(style.fontFamily);
    }
  });
});

describe('faceName', () => {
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
