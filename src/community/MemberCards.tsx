import type { ReactNode } from 'react';
import { imagePath } from '../util/imagePath';
import styles from './MemberCards.module.css';

/** The member's avatar (its address used as it is; the app icon while there is none) and name. */
export function MemberRow({ avatar, name }: { avatar: string; name: string }) {
  return (
    <div className={styles.member}>
      <img className={styles.avatar} src={imagePath(avatar, 'asSent')} alt="头像" />
      <span className={styles.name} data-testid="member-face-name">{name}</span>
    </div>
  );
}

/** The level card on the "user" or "vip" picture, its title centred or at the top with a foot line. */
export function LevelCard({ look, title, foot }: { look: 'user' | 'vip'; title: string; foot?: ReactNode }) {
  return (
    <div className={`${styles.card} ${look === 'user' ? styles.user : styles.vip}`} data-card={look} data-testid="level-card">
      <span className={foot === undefined ? styles.titleCentred : styles.titleTop}>{title}</span>
      {foot !== undefined && <span className={styles.foot}>{foot}</span>}
    </div>
  );
}
