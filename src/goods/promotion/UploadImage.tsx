import { imagePath, imageUrl, type ImageMode } from '../../util/imagePath';

interface Props {
  path: string | null | undefined;
  mode: ImageMode;
  /** An empty path shows the app icon (true) or nothing. */
  iconWhenEmpty: boolean;
  className?: string;
}

/** A backend picture by the screen's own address rule. */
export function UploadImage({ path, mode, iconWhenEmpty, className }: Props) {
  const src = iconWhenEmpty ? imagePath(path, mode) : imageUrl(path, mode);
  if (src === null) return <span className={className} data-empty-image />;
  return <img className={className} src={src} alt="" loading="lazy" decoding="async" />;
}
