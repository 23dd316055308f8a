/**
 * Phones load the news home's first page when its list first draws; the rows kept from
 * the last run are read at once, so that the list can draw them meanwhile.
 */
import { readLastPages } from '@/news/lastPages';

void readLastPages();
