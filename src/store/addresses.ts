import { Origins } from '@/config/origins';

/** The site's store page, which the store screen shows. */
export const STORE_URL = `${Origins.mainSite}/store/`;
