import { Constants } from './Constants';
import { longUsDate, toDate } from './dates';

/** True when the address belongs to the site's image service. */
export function isImageServiceUrl(url: string | null | undefined): url is string {
  return !!url && url.includes(Constants.IMAGE_HOST_MARKER);
}

function withoutQuery(url: string): string {
  const cut = url.indexOf('?');
  return cut === -1 ? url : url.slice(0, cut);
}

/** Sizes an image-service picture; -1 means the side is not given. Other addresses pass through. */
export function scaleImage(url: string, width: number, height: number): string {
  if (!isImageServiceUrl(url)) return url;
  let query: string;
  if (width !== -1 && height === -1) query = `?w=${width}&fit=clip`;
  else if (height !== -1 && width === -1) query = `?h=${height}&fit=clip`;
  else query = `?h=${height}&w=${width}`;
  return withoutQuery(url) + query;
}

/** The list thumbnail of an image-service picture. */
export function thumbnailOf(url: string | undefined): string | undefined {
  return isImageServiceUrl(url) ? `${withoutQuery(url)}?h=120&q=90` : url;
}

export function formatDate(date?: Date | string | null): string {
  const parsed = toDate(date);
  return parsed ? longUsDate(parsed) : 'No Date';
}

export const Utils = { scaleImage, formatDate };
