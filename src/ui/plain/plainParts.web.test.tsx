/*
 * Draws the browser's Box, Words and Span beside the library's View and Text with the same props,
 * and compares the markup of the two. The library's own output is thus the expected value, and no
 * class name is written down here. PlainIcon is one element with a background where the library
 * would draw several, so it is checked by its attributes and by the string markupOf gives.
 */
import type { ReactElement } from 'react';

import { type Drawn, html } from '../../../test/drawnMarkup';
import { markupOf } from './iconMarkup';
import type { IconArt } from './plainPartsProps';

// The browser's own view library, as the web build has it, in place of the phones' one.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
/**
 * Taken from the same module as the mock, so a style created here means the same classes on both
 * sides of a comparison.
 */
const { StyleSheet, Text, View } = jest.requireActual<typeof import('react-native')>('react-native-web');

// eslint-disable-next-line import/first
import { Box, PlainIcon, Span, Words } from './plainParts.web';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sized: { height: 40, paddingHorizontal: 10, borderRadius: 6 },
  tall: { height: 60 },
  name: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
  bold: { fontWeight: '700' },
  tint: { color: '#00ff00' },
});

describe('plain card parts in the browser', () => {
  // Each row holds a name, the plain element and its library twin. The keys are there because the
  // elements stand in an array; they do not show in the markup.
  it.each<[string, ReactElement, ReactElement]>([
    ['a box with no style', <Box key="a" />, <View key="b" />],
    ['a box with a list of styles', <Box key="a" style={[styles.row, [styles.sized, false]]} />, <View key="b" style={[styles.row, [styles.sized, false]]} />],
    ['a text', <Words key="a" style={[styles.name, styles.tint]}>NFL Cash Clash #1</Words>, <Text key="b" style={[styles.name, styles.tint]}>NFL Cash Clash #1</Text>],
    [
      'a text of at most two lines',
      <Words key="a" numberOfLines={2} style={styles.name}>A long contest name</Words>,
      <Text key="b" numberOfLines={2} style={styles.name}>A long contest name</Text>,
    ],
    [
      'a text of one line',
      <Words key="a" numberOfLines={1} style={styles.name}>A long contest name</Words>,
      <Text key="b" numberOfLines={1} style={styles.name}>A long contest name</Text>,
    ],
    ['a box with a test id', <Box key="a" testID="entry-row" style={styles.row} />, <View key="b" testID="entry-row" style={styles.row} />],
    ['a text with a test id', <Words key="a" testID="entry-rank" style={styles.name}>12</Words>, <Text key="b" testID="entry-rank" style={styles.name}>12</Text>],
    [
      'a text inside a text',
      <Words key="a" style={styles.name}><Span style={styles.bold}>Entries: </Span>13/100</Words>,
      <Text key="b" style={styles.name}><Text style={styles.bold}>Entries: </Text>13/100</Text>,
    ],
    [
      'boxes and texts nested',
      <Box key="a" style={styles.row}><Words style={styles.tint}>1st Pays: </Words><Box style={styles.tall} /></Box>,
      <View key="b" style={styles.row}><Text style={styles.tint}>1st Pays: </Text><View style={styles.tall} /></View>,
    ],
  ])('draws %s as the same elements and classes as the library', (_, plain, library) => {
    expect(html(plain)).toEqual(html(library));
  });

  // Both lists begin with styles.row, so a result remembered by the first member alone would give
  // the second list a height of 40 instead of 60.
  it('tells apart style lists that share their first members, and a clamped text from a plain one', () => {
    const first = html(<Box style={[styles.row, styles.sized]} />);
    const second = html(<Box style={[styles.row, styles.tall]} />);
    expect(second).toEqual(html(<View style={[styles.row, styles.tall]} />));
    // Drawn again after the second list, to show that the second has not replaced the first one's
    // result.
    expect(html(<Box style={[styles.row, styles.sized]} />)).toEqual(first);
    expect(html(<Words style={styles.name}>x</Words>)).toEqual(html(<Text style={styles.name}>x</Text>));
    // The style is the one just drawn without a line limit, so the classes have to depend on
    // numberOfLines as well as on the style.
    expect(html(<Words numberOfLines={3} style={styles.name}>x</Words>)).toEqual(html(<Text numberOfLines={3} style={styles.name}>x</Text>));
  });
});

describe('a plain icon in the browser', () => {
  // Between them the two shapes use both attributes that markupOf renames, strokeWidth and
  // strokeLinecap.
  const art: IconArt = {
    viewBox: '0 0 24 24',
    shapes: [
      { kind: 'circle', cx: 12, cy: 12, r: 9.5, stroke: '#00B2FF', strokeWidth: 2, fill: 'none' },
      { kind: 'path', d: 'M12 6.5 V12 L15.5 14', stroke: '#00B2FF', strokeLinecap: 'round' },
    ],
  };

  it("is one element of the box's classes, the drawing its background at the size given", () => {
    const [icon] = html(<PlainIcon art={art} size={13} style={styles.tall} testID="clock-icon" />);
    // A bare View of the same style supplies the class name the icon must have.
    const [box] = html(<View style={styles.tall} />);
    const attributes = (drawn: Drawn) => (drawn as Exclude<Drawn, string>).attributes;
    // The empty children show that no svg element is drawn inside the box.
    expect(icon).toMatchObject({ type: 'div', children: [], attributes: { className: attributes(box).className, 'data-testid': 'clock-icon' } });
    const style = attributes(icon).style as Record<string, unknown>;
    expect(style).toMatchObject({ width: 13, height: 13, backgroundSize: '100% 100%' });
    // The markup is percent-encoded in the style, since a bare # as in #00B2FF would start a
    // fragment and cut the address short. Decoding the whole value gives the markup back, as the
    // wrapper around it holds no percent signs.
    expect(decodeURIComponent(String(style.backgroundImage))).toBe(`url("data:image/svg+xml,${markupOf(art)}")`);
  });

  // The attributes come out in the order the shape object lists them, so reordering the fields of
  // art changes the expected string.
  it('writes the shapes with the attribute names of SVG', () => {
    expect(markupOf(art)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
        '<circle cx="12" cy="12" r="9.5" stroke="#00B2FF" stroke-width="2" fill="none"/>' +
        '<path d="M12 6.5 V12 L15.5 14" stroke="#00B2FF" stroke-linecap="round"/></svg>',
    );
  });
});
