/** The article a tap opens, by the id or slug its route carries: it names the page at once. */
import { recordShelf } from '@/navigation/handed';
import type { Article } from '@/news/records';

export const articleShelf = recordShelf<Article>();
