/** The radio's addresses: the track on air, from the content API, and the station's stream. */
import { Origins } from '@/config/origins';

export const SONG_INFO_URL = `${Origins.contentApi}/live365`;
export const RADIO_STREAM_A = Origins.radioStream;
