// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { AppColors, paletteCustomProperties, paletteProperty } from './colors';
import type { AppColorRole } from './colors';
import { AA_NORMAL_TEXT, composite, contrastRatio, parseColor } from './contrast';

// Every text the app draws on a palette colour, with the contrast it must keep. A role added for
// a new screen adds its pairings here.
const pairings: [text: AppColorRole, on: AppColorRole, minimum: number, where: string][] = [
  ['white', 'pageGrey', AA_NORMAL_TEXT, 'the signed-out pages, pickers and pop-ups'],
  ['white', 'actionOrange', AA_NORMAL_TEXT, 'active buttons'],
  ['actionOrange', 'white', AA_NORMAL_TEXT, 'dialog titles and buttons'],
  ['white', 'snackBar', AA_NORMAL_TEXT, 'snack bars, toasts, chosen toggles'],
  ['white', 'darkText', AA_NORMAL_TEXT, 'dark bars and amount boxes'],
  ['darkText', 'white', AA_NORMAL_TEXT, 'text on white'],
  ['darkText', 'lightPanel', AA_NORMAL_TEXT, 'light panels'],
  ['darkText', 'lightGrey', AA_NORMAL_TEXT, 'inactive buttons, a dimmed amount box'],
  ['lightGrey', 'darkText', AA_NORMAL_TEXT, 'bottom-bar labels that are not current'],
  ['white', 'strengthGood', AA_NORMAL_TEXT, 'the "Good" strength box'],
  ['white', 'alertRed', AA_NORMAL_TEXT, 'the "Weak" strength box of the log-in steps'],
  ['alertRed', 'white', AA_NORMAL_TEXT, 'cancelled statuses'],
  ['statusGreen', 'white', AA_NORMAL_TEXT, 'completed statuses'],
  ['statusAmber', 'white', AA_NORMAL_TEXT, 'pending statuses'],
  ['errorText', 'pageGrey', AA_NORMAL_TEXT, 'error lines under fields'],
  ['darkText', 'flyerStarterHeader', AA_NORMAL_TEXT, 'the STARTER tier card header'],
  ['orangeOnDark', 'darkText', AA_NORMAL_TEXT, 'the help answers\' orange texts and links'],
];

describe('the palette', () => {
  // Text and background are role names, looked up in AppColors when the case runs; the fourth
  // element only labels the case title.
  it.each(pairings)('%s on %s reaches %d:1 (%s)', (text, on, minimum) => {
    // A background role listed in the pairings has to be opaque, because contrastRatio throws on a
    // translucent one. Translucent roles are composited by hand in the tests that follow.
    expect(contrastRatio(AppColors[text], AppColors[on])).toBeGreaterThanOrEqual(minimum);
  });

  it('keeps "Fair" (the "Good" green at half strength) readable over the page grey', () => {
    // Alpha 80 is 128/255, about 0.502, so the green channel becomes 133 × 0.502 + 118 × 0.498,
    // about 126, and the whole box about rgb(91, 126, 87).
    const box = composite(parseColor(AppColors.strengthFair), parseColor(AppColors.pageGrey));
    expect(contrastRatio(AppColors.white, box)).toBeGreaterThanOrEqual(AA_NORMAL_TEXT);
  });

  it("keeps the document camera's white prompt readable on its band, whatever the picture", () => {
    // The band's top over a white picture is the lightest it gets.
    const band = composite(parseColor(AppColors.cameraBandTop), parseColor(AppColors.white));
    // At alpha CC, which is 0.8, the band over white comes to 51 in each channel, leaving white
    // text at about 12.6:1.
    expect(contrastRatio(AppColors.white, band)).toBeGreaterThanOrEqual(AA_NORMAL_TEXT);
  });

  it('keeps a selector\'s dimmed hint (three-quarter white) readable on the dark card', () => {
    // The hint is the text here, so it is the upper layer: 255 × 0.749 + 74 × 0.251 gives roughly
    // 210 for red.
    const hint = composite(parseColor(AppColors.hintWhite), parseColor(AppColors.darkText));
    expect(contrastRatio(hint, AppColors.darkText)).toBeGreaterThanOrEqual(AA_NORMAL_TEXT);
  });

  it('hands every role to the style sheets under its own custom property', () => {
    expect(paletteProperty('pageGrey')).toBe('--kv-page-grey');
    const properties = paletteCustomProperties();
    // Two roles that mapped to one property name would overwrite each other, so an equal count
    // shows that the names stay distinct.
    expect(Object.keys(properties)).toHaveLength(Object.keys(AppColors).length);
    expect(properties['--kv-action-orange']).toBe(AppColors.actionOrange);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000', '#FFF', 21],
    ['#767676', '#FFFFFF', 4.54],
    ['rgb(229, 115, 16)', 'rgb(255, 255, 255)', 3.09],
    // Half-transparent black over white reads as a mid grey.
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.98],
  ])('%s on %s is %d:1', (text, on, expected) => {
    // Two decimals means a difference under 0.005, which lets the table hold rounded ratios.
    expect(contrastRatio(text, on)).toBeCloseTo(expected, 2);
  });

  // A translucent background has no colour of its own until it is laid over something, and a CSS
  // colour name matches neither the hex nor the functional form.
  it('refuses what it cannot measure', () => {
    expect(() => contrastRatio('#FFFFFF', 'rgba(0, 0, 0, 0.5)')).toThrow(/opaque/);
    expect(() => parseColor('orange')).toThrow(/not a colour/);
  });
});

// Colours written anywhere but the palette drift apart: each screen darkened the given ones its
// own way. Tests may name colours to check what was drawn.
const colourLiteral = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/i;

/**
 * Walks the folder recursively and returns one flat list of .ts, .tsx and .css paths, leaving out
 * the test files.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('colours outside the palette', () => {
  it('are nowhere in the app: screens and style sheets take them from src/resources/colors.ts', () => {
    const root = join(__dirname, '..');
    // These names are relative to src. The contrast module is exempt because its comments spell
    // out rgb( and rgba( forms, which the pattern would match.
    const allowed = new Set(['resources/colors.ts', 'resources/contrast.ts']);
    const found = sourceFiles(root).flatMap((file) => {
      const name = relative(root, file);
      if (allowed.has(name)) return [];
      // Matching is by line and knows no syntax, so a colour in a comment counts, as would any #
      // followed by three to eight hex digits. The pattern has no g flag, so test() carries no
      // position from one line to the next.
      return readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, place) => (colourLiteral.test(line) ? [`${name}:${String(place + 1)}: ${line.trim()}`] : []));
    });
    // Comparing with an empty list makes a failure print the file, line number and text of each
    // stray colour.
    expect(found).toEqual([]);
  });
});
