/*
 * Shows a poster of one goods with three actions beneath it: two shares and a save. The page
 * itself just lays things out; useShareGoodsPic supplies the member's code, the ref that marks the
 * poster and the capture action the rows call.
 */
import { PageScaffold } from '../../widgets/PageScaffold';
import { imagePath } from '../../util/imagePath';
import { useShareGoodsPic, type ShareKind } from '../../commerce/goodsDetail/useShareGoodsPic';
import styles from './ShareGoodsPicPage.module.css';

/**
 * The prices are ready-made texts and are printed as given behind the yuan sign.
 */
export interface ShareGoodsPicPageProps {
  goodsId: string;
  goodsName: string;
  price: string;
  oldPrice: string;
  /** The goods' first picture path, or a full address. */
  image: string;
}

/**
 * The kind is what capture receives: 0 and 1 for the two shares, undefined for saving. The label
 * doubles as the React key, so labels must differ.
 */
const rows: { label: string; icon: string; cls: string; kind: ShareKind }[] = [
  { label: '分享到微信', icon: '微', cls: styles.wx, kind: 0 },
  { label: '分享到朋友圈', icon: '圈', cls: styles.pyq, kind: 1 },
  { label: '保存到手机相册', icon: '存', cls: styles.save, kind: undefined },
];

/** "微信分享": the goods poster with the member's mini-program code, to share or save. */
export default function ShareGoodsPicPage({ goodsId, goodsName, price, oldPrice, image }: ShareGoodsPicPageProps) {
  // The ref sits on the poster element, so title bar and action rows lie outside what it marks;
  // anything that should be in the shared picture must be placed inside that element. While
  // codeUrl is empty, the poster is drawn without a code.
  const { posterRef, codeUrl, capture } = useShareGoodsPic(goodsId);
  // Both images ask for cross-origin access with crossOrigin, since a browser refuses to export a
  // canvas that holds foreign images loaded without it.
  return (
    <PageScaffold title="微信分享" light scroll={false}>
      <div className={styles.body}>
        <div className={styles.stage}>
          <div ref={posterRef} className={styles.poster} data-testid="poster">
            <img className={styles.picture} src={imagePath(image, 'httpKept')} alt="" crossOrigin="anonymous" />
            <div className={styles.panel}>
              <div className={styles.texts}>
                <div className={styles.prices}>
                  <span className={styles.yuan}>¥</span>
                  <span className={styles.price}>{price}</span>
                  <span className={styles.oldPrice}>{` ¥${oldPrice}`}</span>
                </div>
                <div className={styles.name}>{goodsName}</div>
              </div>
              {codeUrl && <img className={styles.code} src={codeUrl} alt="小程序码" data-testid="wx-code" crossOrigin="anonymous" />}
            </div>
          </div>
        </div>
        <div className={styles.actions}>
          {rows.map((r) => (
            <button key={r.label} type="button" className={styles.action} onClick={() => void capture(r.kind)}>
              <span className={`${styles.icon} ${r.cls}`}>{r.icon}</span>
              <span className={styles.label}>{r.label}</span>
              <span className={styles.arrow}>›</span>
            </button>
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
