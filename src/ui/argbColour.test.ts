import { argbColour, cssOfArgb } from './argbColour';

describe('argbColour', () => {
  it.each([
    // Stored by the records as "0xFF" and the six digits the service sent: opaque.
    ['0xFF125740', '#125740'],
    ['0xff4ad5ff', '#4AD5FF'],
    ['0xFF3D3E48', '#3D3E48'],
    // Any alpha byte is kept; a value without one is fully transparent.
    ['0x80FFFFFF', '#FFFFFF80'],
    ['0x00000000', '#00000000'],
    ['0x1B5E20', '#1B5E2000'],
    // Decimal integer text, as the lobby tiles may send it.
    ['4278190335', '#0000FF'],
    ['0', '#00000000'],
    // Only the low 32 bits count.
    ['0x1FF003EFF', '#003EFF'],
  ])('%s draws as %s', (text, css) => {
    expect(argbColour(text, '#ABCDEF')).toBe(css);
  });

  it.each([
    ['hexadecimal digits without "0x"', 'FF003EFF'],
    ['a leading "#"', '#003EFF'],
    ['a word', 'blue'],
    ['"0x" alone', '0x'],
    ['empty text', ''],
    ['null', null],
    ['no value', undefined],
  ])('%s gives the fallback', (_name, text) => {
    expect(argbColour(text, '#003EFF')).toBe('#003EFF');
  });

  it.each([
    [0xff4ad5ff, '#4AD5FF'],
    [0xff01fdb3, '#01FDB3'],
    [0x80000000, '#00000080'],
  ])('the ARGB value %s draws as %s', (argb, css) => {
    expect(cssOfArgb(argb)).toBe(css);
  });
});
