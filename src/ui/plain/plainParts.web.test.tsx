import type { ReactElement } from 'react';
import { act, create, type ReactTestRenderer, type ReactTestRendererJSON } from 'react-test-renderer';

// The browser's own view library, as the web build has it, in place of the phones' one.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
const { StyleSheet, Text, View } = jest.requireActual<typeof import('react-native')>('react-native-web');

// eslint-disable-next-line import/first
import { Box, Span, Words } from './plainParts.web';

type Drawn = string | { type: string; attributes: Record<string, unknown>; children: Drawn[] };

/** What reaches the page: the elements, their attributes (class names, inline style, direction) and texts. */
function html(element: ReactElement): Drawn[] {
  let tree: ReactTestRenderer | undefined;
  act(() => {
    tree = create(element);
  });
  const json = tree!.toJSON();
  return (Array.isArray(json) ? json : json === null ? [] : [json]).map(drawn);
}

function drawn(node: ReactTestRendererJSON | string): Drawn {
  if (typeof node === 'string') return node;
  const attributes = Object.fromEntries(Object.entries(node.props).filter(([, v]) => v !== null && v !== undefined && typeof v !== 'function'));
  return { type: node.type, attributes, children: (node.children ?? []).map(drawn) };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sized: { height: 40, paddingHorizontal: 10, borderRadius: 6 },
  tall: { height: 60 },
  name: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
  bold: { fontWeight: '700' },
  tint: { color: '#00ff00' },
});

describe('plain card parts in the browser', () => {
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
      <Words key="a" numberOfLines={1} style={styles.name}>A long player name</Words>,
      <Text key="b" numberOfLines={1} style={styles.name}>A long player name</Text>,
    ],
    ['a box with a test id', <Box key="a" testID="card-check" style={styles.row} />, <View key="b" testID="card-check" style={styles.row} />],
    ['a text with a test id', <Words key="a" testID="card-strip" style={styles.name}>Remove</Words>, <Text key="b" testID="card-strip" style={styles.name}>Remove</Text>],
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

  it('tells apart style lists that share their first members, and a clamped text from a plain one', () => {
    const first = html(<Box style={[styles.row, styles.sized]} />);
    const second = html(<Box style={[styles.row, styles.tall]} />);
    expect(second).toEqual(html(<View style={[styles.row, styles.tall]} />));
    expect(html(<Box style={[styles.row, styles.sized]} />)).toEqual(first);
    expect(html(<Words style={styles.name}>x</Words>)).toEqual(html(<Text style={styles.name}>x</Text>));
    expect(html(<Words numberOfLines={3} style={styles.name}>x</Words>)).toEqual(html(<Text numberOfLines={3} style={styles.name}>x</Text>));
  });
});
