import { toBlob } from 'html-to-image';

/**
 * Pictures already shown are handed to the renderer as drawn pixels: it need not fetch them again, and a
 * server that labels a picture with the wrong type cannot spoil the capture. Returns the undo.
 */
async function inlineShownImages(node: HTMLElement, pixelRatio: number): Promise<() => void> {
  const undo: (() => void)[] = [];
  for (const img of Array.from(node.querySelectorAll('img'))) {
    const src = img.getAttribute('src');
    if (!src || src.startsWith('data:') || !img.complete || img.naturalWidth === 0) continue;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(img.clientWidth * pixelRatio));
      canvas.height = Math.max(1, Math.round(img.clientHeight * pixelRatio));
      canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height);
      img.setAttribute('src', canvas.toDataURL('image/png'));
      undo.push(() => img.setAttribute('src', src));
      await img.decode().catch(() => undefined);
    } catch {
      // A picture from another origin without CORS cannot be read back; the renderer fetches it itself.
    }
  }
  return () => undo.forEach((u) => u());
}

/** Renders a view to PNG bytes at the given pixel ratio (posters, invitation cards). */
export async function capturePng(node: HTMLElement, pixelRatio = 3): Promise<Uint8Array> {
  const restore = await inlineShownImages(node, pixelRatio);
  try {
    const blob = await toBlob(node, { pixelRatio, cacheBust: false, skipFonts: true });
    if (!blob) throw new Error('the view could not be rendered');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    restore();
  }
}
