/**
 * The ads module as screens import it: the bundler picks ads.native.tsx on phones and
 * ads.web.tsx in browsers; both provide this shape.
 */
import type { AdsModule } from './ads.types';

export type { AdSize, HouseAd } from './ads.types';

export declare const NativeAdBox: AdsModule['NativeAdBox'];
export declare const AdBadge: AdsModule['AdBadge'];
export declare const AdIcon: AdsModule['AdIcon'];
export declare const AdHeadline: AdsModule['AdHeadline'];
export declare const AdTagline: AdsModule['AdTagline'];
export declare const AdAdvertiser: AdsModule['AdAdvertiser'];
export declare const AdStore: AdsModule['AdStore'];
export declare const AdStarRating: AdsModule['AdStarRating'];
export declare const AdMedia: AdsModule['AdMedia'];
export declare const AdCallToAction: AdsModule['AdCallToAction'];
