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
