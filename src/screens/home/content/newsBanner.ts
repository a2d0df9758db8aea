import { readNewsItem } from '@/api/readers';

/** How analytics names a news item: its `id` as text and its `title`, each "" when absent. */
export function newsBanner(entry: unknown): { banner_id: string; banner_name: string } {
  const { id, title } = readNewsItem(entry);
  return { banner_id: id === undefined ? '' : String(id), banner_name: title };
}
