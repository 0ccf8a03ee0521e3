import { useRef, useState, type RefObject } from 'react';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { isIOS } from '../platform/device';
import { permissions } from '../platform/permissions';
import { useStillShown } from '../base/useStillShown';
import { log } from '../util/log';
import { getStartChargeUrl } from './api';
import { jyzPayTitle, usePartnerWebView } from './usePartnerWebView';

export interface JYZPayPageProps {
  /** The partner page to show; only a web address is loaded. */
  url: string;
  /** A tile's name, a fuel station's name or the EV partner's "seq": chooses the title, ends the user agent. */
  seq: string;
  /** The EV partner's user token, for the start-charge request. */
  token?: string;
}

export function useJYZPayPage(frame: RefObject<HTMLDivElement | null>, { url, seq, token }: JYZPayPageProps) {
  const web = usePartnerWebView(frame, { url, seq });
  const stillShown = useStillShown();
  const [starting, setStarting] = useState(false);
  const inFlight = useRef(false);

  /** "扫码充电": with the camera permission, asks the partner for the start-charge page and opens it. */
  async function scanToCharge() {
    if (inFlight.current) return;
    inFlight.current = true;
    setStarting(true);
    try {
      if ((await permissions.status('camera')) !== 'granted') {
        // The member taps again once it is granted.
        await permissions.request('camera');
        return;
      }
      if (!stillShown()) return;
      const link = await getStartChargeUrl(token ?? '');
      if (link && stillShown()) void openPage(pages.CDPayPage, { url: link.url, seq: link.seq });
    } catch (err) {
      log.warn(`starting a charge failed: ${err instanceof Error ? err.message : String(err)}`);
    } finally {
      inFlight.current = false;
      if (stillShown()) setStarting(false);
    }
  }

  return {
    title: jyzPayTitle(seq, url),
    loads: web.loads,
    /** The bar is on the EV partner's pages only, and not on iOS. */
    scanBar: web.isEvPage && !isIOS(),
    starting,
    scanToCharge,
  };
}
