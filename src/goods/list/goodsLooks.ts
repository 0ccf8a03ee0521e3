import type { ImageMode } from '../../util/imagePath';

/** How the members of the goods list family draw a goods, as rows and as grid cards. */
export interface GoodsLook {
  /** How a goods picture's path becomes its address; the upload folder when absent. */
  image?: ImageMode;
  row: {
    nameLines: number;
    /** The line under the name. */
    second: 'givePoint' | 'givePointLarge' | 'sold' | 'blank';
    oldPrice: boolean;
    cart: boolean;
    bigPrice?: boolean;
  };
  card: {
    /** Width / height of a card; content may make it taller. */
    aspect: number;
    /** Inner margin, design units. */
    inset: number;
    nameLines: number;
    playMark: boolean;
    sold: boolean;
    oldPrice: boolean;
    cart: boolean;
    /** Corner radius, design units. */
    radius: number;
    /** Space between and around the cards, design units. */
    gap: number;
    /** Dark grey, medium weight name. */
    softName?: boolean;
  };
}

const familyRow: GoodsLook['row'] = { nameLines: 2, second: 'givePoint', oldPrice: false, cart: true };
const brandCard: GoodsLook['card'] = { aspect: 0.62, inset: 15, nameLines: 2, playMark: false, sold: false, oldPrice: false, cart: true, radius: 15, gap: 20 };

export const goodsLooks = {
  subCate: {
    row: familyRow,
    card: { aspect: 0.65, inset: 0, nameLines: 2, playMark: true, sold: false, oldPrice: false, cart: true, radius: 15, gap: 20 },
  },
  brand: { row: { ...familyRow, second: 'givePointLarge' }, card: brandCard },
  keyword: {
    row: { nameLines: 2, second: 'blank', oldPrice: true, cart: false },
    card: { aspect: 0.65, inset: 0, nameLines: 2, playMark: false, sold: false, oldPrice: true, cart: false, radius: 20, gap: 20, softName: true },
  },
  theme: {
    image: 'uploadDirect',
    row: { nameLines: 4, second: 'sold', oldPrice: true, cart: false, bigPrice: true },
    card: { aspect: 0.59, inset: 0, nameLines: 4, playMark: false, sold: true, oldPrice: true, cart: false, radius: 15, gap: 20 },
  },
  cateTab: { row: familyRow, card: brandCard },
  /** The gift goods of a membership level (only as cards). */
  memberGift: {
    image: 'folderOneSlash',
    row: { nameLines: 2, second: 'blank', oldPrice: true, cart: false },
    card: { aspect: 0.65, inset: 0, nameLines: 2, playMark: false, sold: false, oldPrice: true, cart: false, radius: 20, gap: 20, softName: true },
  },
} satisfies Record<string, GoodsLook>;
