import { ArticleListScreen } from './ArticleListScreen';

/** "新人课堂": the newcomer courses (articles of category "3"). */
export default function StudyClassPage() {
  return <ArticleListScreen title="新人课堂" catId="3" look="cards" />;
}
