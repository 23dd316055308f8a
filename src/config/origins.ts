/**
 * Bases of the outside services. Each is build configuration (an Expo public
 * variable, inlined at build time) and may carry a path prefix. Unset means the
 * local stand-in, so a fresh checkout runs as it is.
 */
const STANDIN_PORT = /^\d{1,5}$/.test(process.env.EXPO_PUBLIC_STANDIN_PORT ?? '')
  ? process.env.EXPO_PUBLIC_STANDIN_PORT
  : '8787';
// A phone on the same network reaches the stand-in at the computer's address.
const STANDIN_HOST = standinHost(process.env.EXPO_PUBLIC_STANDIN_HOST);
const STANDIN = `http://${STANDIN_HOST}:${STANDIN_PORT}`;

/** The stand-in's own address, where the content API is when nothing else is set. */
export const STANDIN_ORIGIN = STANDIN;

/** A host name, IPv4 address or bracketed IPv6 address; anything else means loopback. */
export function standinHost(value: string | undefined): string {
  const host = value?.trim() ?? '';
  return /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?|\[[0-9A-Fa-f:.]{2,45}\])$/.test(host)
    ? host
    : '127.0.0.1';
}

function base(value: string | undefined, fallback: string): string {
  const chosen = value && value.trim() !== '' ? value.trim() : fallback;
  return chosen.replace(/\/+$/, '');
}

// process.env.EXPO_PUBLIC_* must be written out in full for the bundler to inline it.
const MAIN_SITE = base(process.env.EXPO_PUBLIC_MAIN_SITE, `${STANDIN}/site`);

export const Origins = {
  contentApi: base(process.env.EXPO_PUBLIC_CONTENT_API, `${STANDIN}/content`),
  mainSite: MAIN_SITE,
  parksApi: base(process.env.EXPO_PUBLIC_PARKS_API, `${STANDIN}/parks`),
  legacyParksApi: base(process.env.EXPO_PUBLIC_LEGACY_PARKS_API, `${STANDIN}/legacy-parks`),
  weatherApi: base(process.env.EXPO_PUBLIC_WEATHER_API, `${STANDIN}/weather`),
  podcastList: base(process.env.EXPO_PUBLIC_PODCAST_LIST, `${STANDIN}/podcasts`),
  radioStream: base(process.env.EXPO_PUBLIC_RADIO_STREAM, `${STANDIN}/radio/stream/kvtunes`),
  youtubeEmbed: base(process.env.EXPO_PUBLIC_YOUTUBE_EMBED, `${STANDIN}/youtube`),
  youtubeThumbnail: base(process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL, `${STANDIN}/ytimg`),
  twitterOembed: base(process.env.EXPO_PUBLIC_TWITTER_OEMBED, `${STANDIN}/twitter`),
  appServices: base(process.env.EXPO_PUBLIC_APP_SERVICES, `${STANDIN}/app`),
  siteDomain: base(process.env.EXPO_PUBLIC_SITE_DOMAIN, `${STANDIN_HOST}:${STANDIN_PORT}`),
  sisterDomain: base(process.env.EXPO_PUBLIC_SISTER_DOMAIN, `localhost:${STANDIN_PORT}`),
  // The site's short logo picture, the default author's avatar ("?w=60" is added).
  shortLogo: base(process.env.EXPO_PUBLIC_SHORT_LOGO, `${STANDIN}/images/logo/korva-short.png`),
  // The site's privacy policy, opened from Settings.
  privacyPolicy: process.env.EXPO_PUBLIC_PRIVACY_POLICY?.trim() || `${MAIN_SITE}/privacy-policy/`,
  // Part of every address of the site's image service.
  imageHostMarker: process.env.EXPO_PUBLIC_IMAGE_HOST_MARKER?.trim() || '/images/',
} as const;

/** An id or slug put into a request path, encoded as one path segment. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
