import type { PageProps } from '../../core/navigation/route-table';
import { ArticleTextPage } from './article-text-page';

/** The privacy notice, an article the profile page has loaded. */
export function PrivacyPage({ extra }: PageProps) {
  return <ArticleTextPage appBarTitle="Kebijakan Privasi" article={extra} titleWhenNone="PRIVACY NOTICE" subtitleWhenNone="" />;
}
