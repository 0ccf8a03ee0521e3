import { useState } from 'react';
import { APP_ICON, imagePath } from '../../util/imagePath';

/** A goods picture from a backend path; an empty path or a picture that fails shows the app icon. */
export function GoodsImage({ path, className }: { path: string; className?: string }) {
  const [failed, setFailed] = useState(false);
  const src = failed ? APP_ICON : imagePath(path);
  return <img className={className} src={src} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />;
}
