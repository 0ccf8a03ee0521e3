import { custom, defineModel, listOf, model, optInt, optText, path, text, type ModelOf } from './model';

/** One article (notices, courses, articles to share). */
export const ArticleDataData = defineModel(
  'ArticleDataData',
  {
    article_id: text('article_id'),
    title: optText('title'),
    author: optText('author'),
    keywords: optText('keywords'),
    href: optText('href'),
    pubtime: optText('pubtime'),
    img: path('img'),
    /** The further images as one text, e.g. "[a.png, b.png]". */
    imglist: text('imglist'),
    /** The article's image paths: those of `imglist`, or the cover alone when `imglist` is as short as "null" or "[]". */
    imglists: custom(
      (_o, m) => {
        const list = m.imglist as string;
        if (list.length <= 5) return [m.img as string];
        return list.replace(/[[\] ]/g, '').split(',');
      },
      (): string[] => [],
    ),
    clicknum: text('clicknum'),
    description: optText('description'),
  },
  { write: ['article_id', 'title', 'author', 'keywords', 'pubtime', 'img', 'href', 'imglist', 'clicknum', 'description'] },
);
export type ArticleDataData = ModelOf<typeof ArticleDataData>;

export const ArticleData = defineModel('ArticleData', {
  list: listOf('list', () => ArticleDataData),
});
export type ArticleData = ModelOf<typeof ArticleData>;

/** Article lists ("Article/getList"). */
export const ArticleEntity = defineModel('ArticleEntity', {
  data: model('data', () => ArticleData),
  code: optInt('code'),
  msg: optText('msg'),
});
export type ArticleEntity = ModelOf<typeof ArticleEntity>;
