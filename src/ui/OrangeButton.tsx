import { navigate } from '@/navigation/NavigationService';
import type { RouteName, RouteParams } from '@/navigation/routes';
import { openExternalUrl } from '@/platform/links';

import { type OrangeButtonLook, PlainOrangeButton } from './PlainOrangeButton';

type Look = OrangeButtonLook & { callback?: () => void };

/** A route's params go with its name: required where the route needs them. */
type RouteTarget<R extends RouteName> = {
  link?: false;
  navigateTo?: R;
} & (undefined extends RouteParams[R] ? { item?: RouteParams[R] } : { item: RouteParams[R] });

/** With `link`, `navigateTo` is an outside address. */
type Props<R extends RouteName> = Look &
  (RouteTarget<R> | { link: true; navigateTo?: string; item?: undefined });

/** The orange button: runs `callback`, opens the route `navigateTo`, or with `link` an outside address. */
export function OrangeButton<R extends RouteName>({
  link,
  navigateTo,
  item,
  callback,
  ...look
}: Props<R>) {
  const onPress = () => {
    if (link) void openExternalUrl(navigateTo);
    else if (callback) callback();
    // Props tie `item` to the route; it is absent only where the route takes none.
    else if (navigateTo) navigate(navigateTo, item as RouteParams[R]);
  };
  return <PlainOrangeButton {...look} onPress={onPress} />;
}
