/**
 * Evaluated first: the news home's address asks for its first page at once, answered
 * by the page's own preload of the same address. Other addresses open other screens.
 */
import { startFirstPage } from '@/news/firstPage';

if (typeof location !== 'undefined' && location.pathname === '/') startFirstPage();
