import { useState } from 'react';
import { APP_ICON, imagePath, type ImageMode } from '../../util/imagePath';

/** A goods picture from a backend path; an empty path or a picture that fails shows the app icon. */
export function GoodsImage({ path, mode = 'folder', className }: { path: string; mode?: ImageMode; className?: string }) {
  const [failed, setFailed] = useState(false);
  const src = failed ? APP_ICON : imagePath(path, mode);
  return <img className={className} src={src} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />;
}
