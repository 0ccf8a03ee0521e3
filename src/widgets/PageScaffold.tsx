import type { CSSProperties, ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { useRoute } from '../base/RouteContext';
import styles from './PageScaffold.module.css';

interface Props {
  title: ReactNode;
  children: ReactNode;
  /** Shown at the right of the title bar. */
  right?: ReactNode;
  /** Replaces the default back action (closing this page). `false` hides the back arrow. */
  onBack?: (() => void) | false;
  /** Fixed area under the scrolling body (buy buttons, submit bar). */
  footer?: ReactNode;
  /** The body scrolls by default; lists that scroll themselves pass false. */
  scroll?: boolean;
  /** White title bar instead of the orange theme bar. */
  light?: boolean;
  bodyStyle?: CSSProperties;
}

/** A page of the app: the title bar, a body and an optional fixed footer. */
export function PageScaffold({ title, children, right, onBack, footer, scroll = true, light, bodyStyle }: Props) {
  const route = useRoute();
  const back = onBack === false ? undefined : (onBack ?? (() => route.close()));
  return (
    <div className="page-column">
      <NavBar
        className={`${light ? styles.light : styles.bar} safe-top`}
        back={back ? '' : null}
        backIcon={back ? undefined : false}
        onBack={back}
        right={right}
      >
        {title}
      </NavBar>
      <div className={scroll ? 'page-scroll' : styles.fill} style={bodyStyle}>
        {children}
      </div>
      {footer && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}
