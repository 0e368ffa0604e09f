/*
 * Pins how a family name, weight and slant resolve to a bundled font face, and which names are
 * refused with which message. The last test links the font table to the installed font packages,
 * so a misspelt face name fails here and not on a device.
 */
import { applyFontFamily, fontFamilies, textStyle } from '../fonts';

const base = { inherit: true, color: 0xff000000, size: 14, weight: 400, slant: 'normal' } as const;

describe('font lookup', () => {
  it('applies a bundled family and nothing else', () => {
    expect(applyFontFamily('Lato', base)).toEqual({
      ...base,
      fontFamily: 'Lato',
      fontFace: 'Lato_400Regular',
    });
  });

  it.each([
    ['lato', "No font family by name 'lato' was found."],
    ['ROBOTO', "No font family by name 'ROBOTO' was found."],
    ['Open Sans', "No font family by name 'Open Sans' was found."],
    ['', "No font family by name '' was found."],
    ['constructor', "No font family by name 'constructor' was found."],
  ])('rejects %j', (name, message) => {
    // The 'constructor' row guards the own-property lookup: a plain index would find the member
    // each object inherits and miss the error.
    expect(() => applyFontFamily(name, base)).toThrow(new Error(message));
  });

  it.each([
    [700, 'normal', 'Lato_700Bold'],
    [400, 'italic', 'Lato_400Regular_Italic'],
    [900, 'normal', 'Lato_700Bold'],
    [300, 'italic', 'Lato_400Regular_Italic'],
  ] as const)('draws Lato %i %s with the nearest bundled face', (weight, slant, face) => {
    // Slant outranks weight: for 300 italic, the upright 300 face scores 1000 and the 400 italic
    // one 100, so the italic wins.
    expect(textStyle('Lato', 0, 20, weight, slant).fontFace).toBe(face);
  });

  it('every face of the table is a face the font packages ship', () => {
    for (const faces of Object.values(fontFamilies)) {
      for (const { face } of faces) {
        // The captured rest of the name stays in the split result: 'Lato_400Regular_Italic' gives
        // 'Lato' and '400Regular_Italic', the package and the folder of the file.
        const [family, style] = face.split(/_(.+)/);
        const dir = `@expo-google-fonts/${family.toLowerCase()}/${style}/${face}.ttf`;
        expect(() => require.resolve(dir)).not.toThrow();
      }
    }
  });
});
