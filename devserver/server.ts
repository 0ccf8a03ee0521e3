// First: every module below tells the time in the backend's zone.
import './beijingTime.ts';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { handleBackend, handleControl, routeOf } from './standIn.ts';
import { sampleImage, sampleVideo } from './images.ts';
import './routes/index.ts';

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Connect-style middleware: answers the stand-in's paths and passes everything else on. */
export function standInMiddleware(req: IncomingMessage, res: ServerResponse, next: () => void) {
  const url = req.url ?? '/';
  const path = url.split('?')[0];
  const send = (r: { status: number; contentType: string; body: string | Buffer; delayMs?: number; breaks?: 'cut' | 'stall' }) => {
    const go = () => {
      if (res.writableEnded) return;
      res.statusCode = r.status;
      res.setHeader('content-type', r.contentType);
      res.setHeader('cache-control', 'no-store');
      if (!r.breaks) return res.end(r.body);
      const bytes = Buffer.from(r.body);
      res.setHeader('content-length', bytes.length);
      // Closed once the half is out: a connection lost before any reply would be sent again by the browser.
      res.write(bytes.subarray(0, bytes.length >> 1), () => {
        if (r.breaks === 'cut') res.destroy();
      });
    };
    if (r.delayMs) setTimeout(go, r.delayMs);
    else go();
  };
  const fail = (err: unknown) => send({ status: 500, contentType: 'text/plain', body: `stand-in error: ${String(err)}` });

  if (path.startsWith('/__standin/')) {
    readBody(req).then((b) => send(handleControl(path, b))).catch(fail);
    return;
  }
  const norm = path.replace(/^\/+/, '/');
  if (/^\/(public\/)?upload\/.*\.(mp4|webm)$/i.test(norm)) {
    // Every sample video is one real clip of a second, so that the player has something to play.
    send({ status: 200, contentType: 'video/webm', body: sampleVideo(), delayMs: 0 });
    return;
  }
  if (norm.startsWith('/upload/') || norm.startsWith('/public/upload/') || norm.startsWith('/sample-images/')) {
    send({ status: 200, ...sampleImage(norm) });
    return;
  }
  const route = req.method === 'POST' ? routeOf(url) : null;
  if (route) {
    readBody(req).then((b) => handleBackend(route, req, b)).then(send).catch(fail);
    return;
  }
  if (norm.startsWith('/partner-pages/')) {
    import('./partnerPages.ts').then((m) => send(m.partnerPage(norm))).catch(fail);
    return;
  }
  next();
}
