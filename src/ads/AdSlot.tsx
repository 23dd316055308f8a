/** A slot's box, holding its ad view once the views are in; a slot that got no ad closes up. */
import { useCallback, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useAdViews } from './useAdViews';

type Props = {
  view: 'ArticleAdView' | 'ListAdView';
  style: StyleProp<ViewStyle>;
  testID: string;
};

export function AdSlot({ view, style, testID }: Props) {
  const views = useAdViews();
  const [empty, setEmpty] = useState(false);
  const close = useCallback(() => setEmpty(true), []);
  if (empty) return <View testID={testID} />;
  const AdView = views?.[view];
  return (
    <View style={style} testID={testID}>
      {AdView ? <AdView onNoFill={close} /> : null}
    </View>
  );
}
