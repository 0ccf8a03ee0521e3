/** What the type code of the category-tab goods screen decides (codes compared as exact texts). */
export interface CateKind {
  title: string;
  /** The tabs show the header row (sort menus and layout switch). */
  header: boolean;
}

export function cateKind(type: string): CateKind {
  switch (type) {
    case '10':
      return { title: '折扣促销', header: true };
    case '7':
      return { title: '每日爆款', header: false };
    case '6':
      return { title: '排行榜', header: false };
    case '5':
      return { title: '品牌直营', header: true };
    default:
      return { title: '品牌特惠', header: true };
  }
}
