import { memo } from 'react';

import { pushRoute } from '../../core/navigation/navigation';
import { keyExtractorBy } from '../../core/paging/rowKeys';
import type { RectificationArticle } from './Article';
import { newsItemOf, type NewsItem } from './NewsItem';
import { NewsItemView } from './NewsItemView';

/** Opens an article in the in-app web page. */
export function openArticle(item: NewsItem): void {
  pushRoute('webPage', { url: item.url, title: '', gradientTitle: true });
}

/** One article row; drawn again only when its record changes. */
export const ArticleRow = memo(function ArticleRow({ article, index }: { article: RectificationArticle; index: number }) {
  return <NewsItemView item={newsItemOf(article)} onTap={openArticle} testID={`news-item-${index}`} />;
});

/** The key of the article at `index` of `rows`: its "articleCode". */
export const articleKeyAt = keyExtractorBy<RectificationArticle>((a) => a.articleCode);
