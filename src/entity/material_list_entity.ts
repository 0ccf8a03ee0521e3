import { isJsonObject } from '../util/json';
import { asOptText, checked, custom, defineModel, listOf, model, optInt, optText, path, text, wrongKind, type ModelOf } from './model';

/** One marketing material: a text with images, optionally tied to a goods. */
export const MaterialDataData = defineModel(
  'MaterialDataData',
  {
    material_id: text('material_id'),
    title: optText('title'),
    /** "0" stands for the mall itself. */
    author: text('author'),
    keywords: optText('keywords'),
    videoUrl: checked('video_url'),
    video: checked('video'),
    href: optText('href'),
    content: checked('content'),
    pubtime: optText('pubtime'),
    goodsName: text('goods_name'),
    /** "null" when the material promotes no goods. */
    goodsId: text('goods_id'),
    img: path('img'),
    /** The pictures of the material's grid: the "img" of each "imglist" item, or the main image alone. */
    imglists: custom(
      (o, m) => {
        const v = o.get('imglist');
        if (v === null || v === undefined) return [m.img as string];
        if (!Array.isArray(v)) throw wrongKind('imglist', 'a list or null', v);
        const out: (string | null)[] = [];
        v.forEach((item, i) => {
          if (!isJsonObject(item)) throw wrongKind(`imglist[${i}]`, 'an object', item);
          out.push(asOptText(item.get('img'), `imglist[${i}].img`));
        });
        if (out.length === 0) out.push(m.img as string);
        return out;
      },
      (): (string | null)[] => [],
    ),
    clicknum: text('clicknum'),
    description: optText('description'),
  },
  {
    write: [
      'material_id', 'title', 'author', 'keywords', 'pubtime', 'img', 'href', ['imglist', () => null], 'clicknum', 'description',
    ],
  },
);
export type MaterialDataData = ModelOf<typeof MaterialDataData>;

export const MaterialData = defineModel(
  'MaterialData',
  // a paginator: the materials stand at "list"."data"
  { data: listOf(['list', 'data'], () => MaterialDataData) },
  { write: [['list', 'data']] },
);
export type MaterialData = ModelOf<typeof MaterialData>;

/** The materials of one category ("Material/getList"). */
export const MaterialEntity = defineModel('MaterialEntity', {
  data: model('data', () => MaterialData),
  code: optInt('code'),
  msg: optText('msg'),
});
export type MaterialEntity = ModelOf<typeof MaterialEntity>;
