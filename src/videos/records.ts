/** One of the site's videos on YouTube. Fields under underscore names, as the content records. */
export type Video = {
  _id: string;
  /** The small default thumbnail, as the feed gives it. */
  _url: string;
  _title: string;
};

export function createVideo(id = '', url = '', title = ''): Video {
  return { _id: id, _url: url, _title: title };
}

/** Whether a page load failed: it then holds one empty video alone. */
export function isFailedPage(videos: readonly Video[]): boolean {
  return videos.length === 1 && videos[0]._id === '';
}
