import type { PageProps } from '../../core/navigation/route-table';
import { ArticleTextPage } from './article-text-page';

/** The terms and conditions, an article the profile page has loaded. */
export function TermsNCons({ extra }: PageProps) {
  return <ArticleTextPage appBarTitle="Syarat & Ketentuan" article={extra} titleWhenNone="-" subtitleWhenNone="-" />;
}
