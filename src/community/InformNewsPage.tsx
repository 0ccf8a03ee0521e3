import { ArticleListScreen } from './ArticleListScreen';

/** "通知消息": the notices (articles of category "4"). */
export default function InformNewsPage() {
  return <ArticleListScreen title="通知消息" catId="4" look="rows" />;
}
