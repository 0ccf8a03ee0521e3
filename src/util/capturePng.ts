import { toBlob } from 'html-to-image';

/** Renders a view to PNG bytes at the given pixel ratio (posters, invitation cards). */
export async function capturePng(node: HTMLElement, pixelRatio = 3): Promise<Uint8Array> {
  const blob = await toBlob(node, { pixelRatio, cacheBust: false });
  if (!blob) throw new Error('the view could not be rendered');
  return new Uint8Array(await blob.arrayBuffer());
}
