import { defineModel, path, type ModelOf } from './model';

/** One image of a goods detail's carousel (the "imglist" items of the detail replies). */
export const GalleryModel = defineModel('GalleryModel', {
  img: path('img'),
});
export type GalleryModel = ModelOf<typeof GalleryModel>;
