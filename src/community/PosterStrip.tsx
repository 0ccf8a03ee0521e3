import { useEffect, useRef, type MutableRefObject, type PointerEvent } from 'react';
import type { BannerModelData } from '../entity/banner_entity';
import { imagePath } from '../util/imagePath';
import { QrCode } from '../widgets/QrCode';
import { snapTarget } from './snapTarget';
import styles from './InviteFriendPage.module.css';

interface Props {
  posters: readonly BannerModelData[];
  link: string;
  authCode: string;
  /** The poster in view, set when a snap has completed. */
  index: MutableRefObject<number>;
  /** The capture boxes, one per poster. */
  boxes: MutableRefObject<(HTMLElement | null)[]>;
}

const SNAP_MS = 200;
const easeIn = (t: number) => t * t * t;

/** The posters side by side, one per width; the finger drags the strip and it snaps to whole posters. */
export function PosterStrip({ posters, link, authCode, index, boxes }: Props) {
  const view = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  // The touch on the strip: where it went down and where it was last seen.
  const down = useRef<{ x: number; y: number; from: number; lastX: number; lastY: number } | null>(null);
  const anim = useRef(0);
  const snaps = useRef(0);

  const place = (x: number) => {
    offset.current = x;
    if (track.current) track.current.style.transform = `translateX(${-x}px)`;
  };

  useEffect(() => () => cancelAnimationFrame(anim.current), []);

  const animateTo = (target: number, then: () => void) => {
    cancelAnimationFrame(anim.current);
    const from = offset.current;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SNAP_MS);
      place(from + (target - from) * easeIn(t));
      if (t < 1) anim.current = requestAnimationFrame(step);
      else then();
    };
    anim.current = requestAnimationFrame(step);
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // A new touch stops the snap under way; its index change is lost with it.
    cancelAnimationFrame(anim.current);
    down.current = { x: e.clientX, y: e.clientY, from: offset.current, lastX: e.clientX, lastY: e.clientY };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = down.current;
    if (!d) return;
    d.lastX = e.clientX;
    d.lastY = e.clientY;
    const w = view.current?.clientWidth ?? 0;
    const max = Math.max(0, posters.length - 1) * w;
    // Past either end the strip gives only a little: the edge bounces back on release.
    const x = d.from + (d.x - e.clientX);
    place(x < 0 ? x / 3 : x > max ? max + (x - max) / 3 : x);
  };
  const release = (upX: number, upY: number) => {
    const d = down.current;
    if (!d) return;
    down.current = null;
    const w = view.current?.clientWidth ?? 0;
    const snap = snapTarget(d.x - upX, d.y - upY, w, index.current, posters.length);
    const max = Math.max(0, posters.length - 1) * w;
    animateTo(Math.min(max, Math.max(0, snap.offset)), () => {
      index.current = snap.index;
      // What a journey waits for: the poster in view and how many snaps have completed.
      view.current?.setAttribute('data-index', String(snap.index));
      view.current?.setAttribute('data-snaps', String(++snaps.current));
    });
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => release(e.clientX, e.clientY);
  // A cancel (the browser took a vertical swipe over) comes at (0, 0): the touch ended where it was last seen.
  const onCancel = () => {
    const d = down.current;
    if (d) release(d.lastX, d.lastY);
  };

  return (
    <div
      ref={view}
      className={styles.strip}
      data-testid="poster-strip"
      data-index="0"
      data-snaps="0"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onCancel}
    >
      <div ref={track} className={styles.track}>
        {posters.map((p, i) => (
          <div key={`${i}:${p.id}`} className={styles.page}>
            <div ref={(el) => void (boxes.current[i] = el)} className={styles.box} data-testid="poster-box">
              <img className={styles.picture} src={imagePath(p.img, 'folder')} alt="" draggable={false} />
              <div className={styles.qr}>
                <QrCode text={link} size={190} quietZone={10} className={styles.qrSvg} />
              </div>
              <span className={styles.codeLabel}>邀请码:</span>
              <span className={styles.code}>{authCode}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
