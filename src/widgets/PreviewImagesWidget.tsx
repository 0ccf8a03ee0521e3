/*
 * Shows the images in a full-screen pager, with a row of dots and a save button on top.
 * `usePreviewImages` holds the current index: the pager reports swipes through `setIndex`, and the
 * dots are redrawn from the same value. Closing goes through the enclosing route, so the widget
 * has to be rendered inside one.
 */
import { ImageViewer } from 'antd-mobile';
import { useRoute } from '../base/RouteContext';
import { swallowNextClick, usePreviewImages } from './usePreviewImages';
import styles from './PreviewImagesWidget.module.css';

export interface PreviewImagesWidgetProps {
  /** Full addresses or paths under the backend's upload folder. */
  images: string[];
  /**
   * Zero-based; 0 when left out.
   */
  startIndex?: number;
  /**
   * CSS colour of the dot whose position equals the current index; the others take
   * `otherDotColor`.
   */
  currentDotColor?: string;
  otherDotColor?: string;
}

/** Full-screen pager over images with "保存到本地"; a tap on an image closes it. */
export default function PreviewImagesWidget({ images, startIndex = 0, currentDotColor = '#ffffff', otherDotColor = '#9e9e9e' }: PreviewImagesWidgetProps) {
  const route = useRoute();
  const state = usePreviewImages(images, startIndex);
  return (
    <div className={styles.root} data-page="PreviewImagesWidget">
      <ImageViewer.Multi
        images={state.urls}
        defaultIndex={state.index}
        visible
        getContainer={null}
        onIndexChange={state.setIndex}
        onClose={() => {
          // Armed before the route closes, so that the click following the closing touch does not
          // land on the screen underneath.
          swallowNextClick();
          route.close();
        }}
      />
      {images.length >= 2 && (
        <div className={styles.dots} data-dots>
          {images.map((_, i) => (
            <span
              key={i}
              className={styles.dot}
              data-current={i === state.index || undefined}
              style={{ background: i === state.index ? currentDotColor : otherDotColor }}
            />
          ))}
        </div>
      )}
      <button type="button" className={styles.save} onClick={() => void state.save()}>保存到本地</button>
    </div>
  );
}
