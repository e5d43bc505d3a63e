import Color from './stack_color.web';

interface LibraryColour {
  alpha(): number;
  alpha(value: number): LibraryColour;
  toString(): string;
}
// The colour library the stack itself imports (it ships no types).
const LibraryColor = jest.requireActual<(input: string) => LibraryColour>('color');

// In the browser the stack's cards get this module in place of the colour library; it must
// answer the two questions they ask exactly as the library does.
jest.mock('react-native', () => ({
  processColor: jest.requireActual('react-native-web/dist/cjs/exports/processColor'),
}));

const COLOURS = [
  '#FFFFFF',
  '#fff',
  '#000',
  'transparent',
  '#00000000',
  '#FFFFFF00',
  'rgba(0,0,0,0.54)',
  'rgba(0, 0, 0, 0)',
  'rgb(242, 242, 242)',
  'white',
  'black',
  '#2196F3',
  '#2196F380',
];

describe("the stack's colour questions in the browser", () => {
  test.each(COLOURS)('whether %s is fully transparent', (colour) => {
    expect(Color(colour).alpha() === 0).toBe(LibraryColor(colour).alpha() === 0);
  });

  test.each(COLOURS.flatMap((colour) => [0, 0.3, 1].map((opacity) => [colour, opacity] as const)))(
    '%s at opacity %s as a CSS colour',
    (colour, opacity) => {
      expect(Color(colour).alpha(opacity).toString()).toBe(
        LibraryColor(colour).alpha(opacity).toString(),
      );
    },
  );

  test('a text that is no colour throws, as it does with the library', () => {
    expect(() => LibraryColor('no colour')).toThrow();
    expect(() => Color('no colour')).toThrow('Unable to parse color from string: no colour');
  });
});
