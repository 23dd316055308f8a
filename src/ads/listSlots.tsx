/**
 * Ad slots between list rows: before the rows at 3, 9, 15 … (counting from 0), one in
 * six, never before the first. A slot is drawn above its row; rows keep their indices.
 *
 * To add the slots to a FlatList, wrap its row renderer:
 *   renderItem={withListSlots(renderItem)}
 */
import { memo } from 'react';
import type { ListRenderItem, ListRenderItemInfo } from 'react-native';
import { StyleSheet } from 'react-native';

import { Constants } from '@/config/Constants';

import { AdSlot } from './AdSlot';

const LIST_SLOT_HEIGHT = 160;

export function hasListSlot(index: number, adFree: boolean = Constants.AD_FREE): boolean {
  return !adFree && index > 0 && (index + 3) % 6 === 0;
}

/** A slot that got no ad closes up, leaving no blank band in the list. */
export const ListSlot = memo(function ListSlot({ index }: { index: number }) {
  return <AdSlot view="ListAdView" style={styles.slot} testID={`ad.slot.${index}`} />;
});

// The same renderer gives the same wrapped one, so lists keep their rows between renders.
const wrapped = new WeakMap<object, ListRenderItem<never>>();

export function withListSlots<T>(renderItem: ListRenderItem<T>): ListRenderItem<T> {
  if (Constants.AD_FREE) return renderItem;
  let slotted = wrapped.get(renderItem) as ListRenderItem<T> | undefined;
  if (!slotted) {
    slotted = (info: ListRenderItemInfo<T>) =>
      hasListSlot(info.index) ? (
        <>
          <ListSlot index={info.index} />
          {renderItem(info)}
        </>
      ) : (
        renderItem(info)
      );
    wrapped.set(renderItem, slotted as ListRenderItem<never>);
  }
  return slotted;
}

const styles = StyleSheet.create({
  slot: { height: LIST_SLOT_HEIGHT, overflow: 'hidden' },
});
