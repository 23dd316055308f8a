/**
 * Podcast records. An episode has the shape of an article record, so the same kinds of
 * rows can show it; its id and text hold the feed's texts. Neither record is stored.
 */
import { longUsDate, toDate } from '@/config/dates';
import { thumbnailOf } from '@/config/Utils';

import { parseRfc822Date } from './rfc822';

export type PodcastChannel = {
  _feed: string;
  _title: string;
  _image: string;
};

export type Podcast = {
  _id?: string;
  _title?: string;
  _category?: string;
  _featuredImage?: string;
  _articleText?: string;
  _author?: string;
  _age?: string;
  _articleDate?: Date;
  _articleDateStr?: string;
  _shortUrl?: string;
  _audioFileUrl?: string;
  _duration?: string;
  _date?: string;
  /** The picture for small displays. */
  _featuredThumb?: string;
};

export function createPodcastChannel(feed = '', title = '', image = ''): PodcastChannel {
  return { _feed: feed, _title: title, _image: image };
}

/**
 * The channel's name in its address: its title in lower case, every run of other
 * characters a single hyphen ("KORVA RPG Night" is "korva-rpg-night").
 */
export function channelSlug(channel: PodcastChannel): string {
  return channel._title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function createPodcast(
  id?: string,
  category?: string,
  date?: string,
  articleDate?: Date,
  age?: string,
  featuredImage?: string,
  shortUrl?: string,
  title?: string,
  author?: string,
  articleText?: string,
  audioFileUrl?: string,
  duration?: string,
): Podcast {
  // The publication text wins over a given instant; an unreadable one gives no date.
  const published = date ? (parseRfc822Date(date) ?? toDate(date)) : articleDate;
  return {
    _id: id,
    _title: title,
    _category: category,
    _featuredImage: featuredImage,
    _articleText: articleText,
    _author: author,
    _age: age,
    _articleDate: published,
    _articleDateStr: date && published ? longUsDate(published) : undefined,
    _shortUrl: shortUrl,
    _audioFileUrl: audioFileUrl,
    _duration: duration,
    _date: date,
    _featuredThumb: thumbnailOf(featuredImage),
  };
}

/** The list file's failure list: one channel without a feed. */
export function isFailedFeed(channels: readonly PodcastChannel[]): boolean {
  return channels.length === 1 && channels[0]._feed === '';
}
