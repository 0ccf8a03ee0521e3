import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { standIn, startApp, SAMPLE_TOKEN } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the app starts and shows the shell with its five tabs', async ({ page }) => {
  await startApp(page);
  // The same text may stand in more than one place, so the last match in the document is taken.
  for (const t of ['首页', '拼团', '事业', '订单', '我的']) await expect(page.getByText(t, { exact: true }).last()).toBeVisible();
  await page.screenshot({ path: 'test-results/app-start.png' });
});

test.describe('on a phone', () => {
  test('the backend\'s POSTs leave through the phone\'s own HTTP plugin, its GETs through the bridge\'s interceptor; the requests say "Android"', async ({ page, request, phone }) => {
    test.skip(phone === null, 'it checks the phone\'s native side');
    const interceptor: string[] = [];
    // The listener has to be attached before the app starts, or the earliest requests would be
    // missed and the check on their methods would prove less.
    page.on('request', (r) => { if (r.url().includes('/_capacitor_http_interceptor_')) interceptor.push(r.method()); });
    await startApp(page, { token: SAMPLE_TOKEN });
    await expect(page.getByText('首页', { exact: true }).last()).toBeVisible();
    // The record is polled until the request has arrived; reading it once straight after the start
    // could find an empty list.
    await expect.poll(async () => (await standIn(request).received('User/getMsg')).length).toBeGreaterThan(0);
    const sent = (await standIn(request).received('User/getMsg'))[0];
    expect(Object.fromEntries(sent.fields).platform).toBe('Android');
    expect(phone!.calls('RawHttp').some((c) => String(c.options.url).includes('User/getMsg'))).toBe(true);
    // No POST of the page reached the backend by itself.
    expect(interceptor.every((m) => m === 'GET' || m === 'HEAD')).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe('android');
  });

  test.describe('an iPhone', () => {
    test.use({ phonePlatform: 'ios' });

    test('starts the shell through the webkit message handler; its requests say "IOS"; it has no back key', async ({ page, request, phone }) => {
      await startApp(page, { token: SAMPLE_TOKEN });
      for (const t of ['首页', '我的']) await expect(page.getByText(t, { exact: true }).last()).toBeVisible();
      await expect.poll(async () => (await standIn(request).received('User/getMsg')).length).toBeGreaterThan(0);
      expect(Object.fromEntries((await standIn(request).received('User/getMsg'))[0].fields).platform).toBe('IOS');
      expect(phone!.calls('Preferences').length).toBeGreaterThan(0);
      await expect(phone!.pressBack()).rejects.toThrow('no back key');
    });
  });
});

/** Posts fields as a multipart form from inside the page, the way the app sends them. */
function replay(page: Page, route: string, fields: [string, string][]) {
  // The callback runs inside the page and cannot see variables of the test, so the route and the
  // fields go in as an argument. That argument must be serialisable, which is why the fields stay
  // plain pairs and the FormData is built on the other side.
  return page.evaluate(
    async ({ route, fields }) => {
      const form = new FormData();
      for (const [k, v] of fields) form.append(k, v);
      // No content type is given: fetch writes the multipart header itself, with the boundary that
      // matches the body. A header set by hand would lack that boundary.
      const res = await fetch(`${location.origin}//index.php/wap/${route}`, { method: 'POST', body: form, headers: { ClientType: '0', APPType: '1' } });
      return (await res.json()) as { code: unknown; msg: string };
    },
    { route, fields },
  );
}

test('a request signed by the app is accepted by the stand-in, the same request tampered with is refused', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  const si = standIn(request);
  let sent: { route: string; fields: [string, string][] } | undefined;
  await expect.poll(async () => {
    // The assignment inside the poll keeps the first signed request for the rest of the test, so
    // `sent!` holds once the poll has passed.
    sent = (await si.received()).find((r) => r.fields.some(([k]) => k === 'sign'));
    return sent !== undefined;
  }).toBe(true);
  const { route, fields } = sent!;
  expect(fields.map(([k]) => k)).toEqual(expect.arrayContaining(['data_type', 'version', 'platform', 'timestamp', 'sign']));

  const accepted = await replay(page, route, fields);
  // Only the signature error is ruled out, since the route may still answer the repeated request
  // with some other message of its own.
  expect(accepted.msg).not.toBe('签名错误');

  // Only the timestamp changes, for example from 1700000000000 to 1700000000001, while the old
  // sign is kept. The sign is a hash over the fields, timestamp included, so it no longer matches.
  const tampered = fields.map(([k, v]): [string, string] => [k, k === 'timestamp' ? String(Number(v) + 1) : v]);
  const refused = await replay(page, route, tampered);
  expect(refused).toMatchObject({ code: -1, msg: '签名错误' });
});

test.describe('design scale', () => {
  const measure = (page: Page) =>
    page.evaluate(() => {
      const column = document.querySelector('.app-column') as HTMLElement;
      const probe = document.createElement('div');
      probe.style.width = 'calc(var(--rpx) * 750)';
      // The probe hangs inside the column so that --rpx resolves as it does for the app's own
      // content. It is removed after measuring, which leaves the page as it was.
      column.appendChild(probe);
      const r = column.getBoundingClientRect();
      const out = { left: r.left, width: r.width, design: probe.getBoundingClientRect().width, viewport: window.innerWidth };
      probe.remove();
      return out;
    });

  test('on a phone the column is the screen width and 750 design units fill it', async ({ page }) => {
    await startApp(page);
    const m = await measure(page);
    expect(m.width).toBe(m.viewport);
    // A difference below one pixel is allowed, because 750 times a fractional unit need not land
    // exactly on the column's width.
    expect(Math.abs(m.design - m.width)).toBeLessThan(1);
  });

  test('on a wide screen the column is 480 pixels, centred', async ({ page }) => {
    // The size is set before the start, so the app lays itself out for the wide screen from the
    // beginning.
    await page.setViewportSize({ width: 1280, height: 800 });
    await startApp(page);
    const m = await measure(page);
    expect(m.width).toBe(480);
    // With 1280 pixels of screen and a column of 480, 800 remain, so the column must begin at 400.
    expect(m.left).toBe((1280 - 480) / 2);
    expect(Math.abs(m.design - 480)).toBeLessThan(1);
    await expect(page.getByText('我的', { exact: true }).last()).toBeVisible();
    await page.screenshot({ path: 'test-results/app-wide.png' });
  });
});
