import { useCallback, useMemo } from 'react';
import { FlatList, Keyboard, type ListRenderItemInfo, StyleSheet } from 'react-native';

import type { PickEmPlayerModel } from '../../models/pickem';
import { QuietCell } from '../../ui/list/QuietCell';
import type { PickEmGridProps } from './PickEmGridProps';

const dismissKeyboard = () => Keyboard.dismiss();

/** The board's card grid: the platform's virtualised list, two cards a row (the browser's variant: PickEmGrid.web.tsx). */
export function PickEmGrid({ players, keyOf, renderCard, cardHeight, rowGap, columnGap, paddingHorizontal, paddingBottom }: PickEmGridProps) {
  const renderItem = useCallback(({ item }: ListRenderItemInfo<PickEmPlayerModel>) => renderCard(item), [renderCard]);
  // Every row of cards is as tall as a card, with the gap below it: the board never measures one.
  const rowPitch = cardHeight + rowGap;
  const getItemLayout = useCallback(
    (_: ArrayLike<PickEmPlayerModel> | null | undefined, index: number) => ({ length: rowPitch, offset: rowPitch * index, index }),
    [rowPitch],
  );
  // The grid's props keep their identities while the board redraws (the cursor blinks twice a
  // second), so the list does not draw its rows again.
  const columns = useMemo(() => ({ gap: columnGap }), [columnGap]);
  const content = useMemo(() => ({ gap: rowGap, paddingHorizontal, paddingBottom }), [rowGap, paddingHorizontal, paddingBottom]);
  return (
    <FlatList
      testID="pickem-grid"
      style={styles.grid}
      data={players as PickEmPlayerModel[]}
      keyExtractor={keyOf}
      numColumns={2}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      CellRendererComponent={QuietCell}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      columnWrapperStyle={columns}
      contentContainerStyle={content}
      keyboardDismissMode="on-drag"
      onScrollBeginDrag={dismissKeyboard}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
});
