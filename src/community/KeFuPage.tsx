/*
 * Shows a service number that can be copied and a button that tries to open WeChat. The configured
 * number is painted at once, then a read of the stored number on mount may replace it. The number
 * lives both in state, for the display, and in a ref, for the copy button, and the two are written
 * together.
 */
import { useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { useRoute } from '../base/RouteContext';
import { launcher } from '../platform/launcher';
import { getString } from '../util/AppSaveInfoUtil';
import { setting } from '../util/settingValue';
import { copyWithToast } from '../widgets/copyToClipboard';
import keFu from './images/ke_fu.svg';
import serviceCode from './images/icon_service_code.svg';
import serviceWechat from './images/icon_service_wechat.svg';
import styles from './KeFuPage.module.css';

/** The service number until the stored one has been read (or when the settings check stored none). */
export const defaultServicePhone = () => setting(import.meta.env.VITE_KEFU_PHONE);

/** "专属客服": the service number to copy, and WeChat to add the contact in. */
export default function KeFuPage() {
  const route = useRoute();
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [phone, setPhone] = useState(defaultServicePhone);
  // The copy button reads this ref at the click, so every change of the number must write both it
  // and the state.
  const current = useRef(phone);
  useEffect(() => {
    let alive = true;
    void getString('kefu_phone').then((v) => {
      // A read that ends after unmounting is ignored, and an empty or absent value leaves the
      // configured number in place.
      if (alive && v) {
        current.current = v;
        setPhone(v);
      }
    });
    return () => {
      alive = false;
    };
  }, []);

  const openWechat = async () => {
    // The open is attempted only if canOpen says yes; a false from either step falls through to
    // the toast.
    if ((await launcher.canOpen('weixin://')) && (await launcher.open('weixin://'))) return;
    Toast.show('不能打开微信');
  };

  return (
    <div className={`page-column ${styles.page}`} data-page="KeFuPage">
      <button type="button" className={styles.back} aria-label="返回" onClick={() => route.close()} />
      <div className={styles.card}>
        <div className={styles.heading}>专属客服</div>
        <img className={styles.keFu} src={keFu} alt="" />
        <div className={styles.hint}>添加QQ，了解更多会员权益</div>
        <div className={styles.phoneBox}>
          <span className={styles.phone} data-testid="kefu-phone">{phone}</span>
          <button type="button" className={styles.copy} onClick={() => void copyWithToast(current.current)}>复制</button>
        </div>
        <div className={styles.time}>服务时间: 08:00-18:00</div>
        <div className={styles.icons}>
          <img className={styles.icon} src={serviceCode} alt="" />
          <button type="button" className={styles.iconButton} aria-label="微信" onClick={() => void openWechat()}>
            <img className={styles.icon} src={serviceWechat} alt="" />
          </button>
        </div>
      </div>
    </div>
  );
}
