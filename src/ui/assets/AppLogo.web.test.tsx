// The browser's own view library, as the web build has it, in place of the phones' one.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The vector library's browser drawing, as the web build resolves it.
jest.mock('react-native-svg', () => jest.requireActual('react-native-svg/lib/commonjs/elements.web'));

const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup(element: React.ReactElement): string }>('react-dom/server');

// eslint-disable-next-line import/first
import { AppLogo } from './AppLogo.web';

// The phones' logo, drawn here with the vector library's browser elements.
const { AppLogo: LibraryLogo } = jest.requireActual<typeof import('./AppLogo')>('./AppLogo');

describe('the logo in the browser', () => {
  it.each([180, 44, 23.5])('draws the very markup the vector library draws, at size %p', (size) => {
    const drawn = renderToStaticMarkup(<AppLogo size={size} />);
    expect(drawn).toBe(renderToStaticMarkup(<LibraryLogo size={size} />));
    expect(drawn).toContain(`width="${size}"`);
  });
});
