/**
 * Evaluated first: the news home's address asks for its first page at once, answered
 * by the page's own preload of the same address. Other addresses open other screens.
 * The rows kept from the last run are read at once, for the first list to draw.
 */
import { startFirstPage } from '@/news/firstPage';
import { readLastPages } from '@/news/lastPages';

if (typeof location !== 'undefined' && location.pathname === '/') startFirstPage();
void readLastPages();
