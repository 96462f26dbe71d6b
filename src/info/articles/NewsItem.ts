import type { Article } from './Article';

/** The data of one article row. */
export interface NewsItem {
  title: string;
  date: string;
  /** Empty: no thumbnail. */
  imageUrl: string;
  url: string;
}

export function newsItemOf(article: Article): NewsItem {
  return { title: article.articleTitle, date: article.createTime, imageUrl: article.articleIcon, url: article.articleUrl };
}
