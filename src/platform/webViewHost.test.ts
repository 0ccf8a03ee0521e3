/*
 * Exercises the iframe-backed view through its handle, its frame and the callbacks it was given.
 * Mounting reports the address first and then loads it only if it is a web address. Messages are
 * played in as synthetic events on the shared window, where the view checks the source, the origin
 * and the channel before passing one on.
 */
import { webViewHost } from './webViewHost';

/**
 * The container must be in the document, because an iframe has no `contentWindow` until it is
 * connected.
 */
function mount(url: string) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const urls: string[] = [];
  const messages: string[] = [];
  const handle = webViewHost.mount(container, {
    url,
    channels: ['dedeInfo'],
    onUrlChange: (u) => urls.push(u),
    onMessage: (c, m) => messages.push(`${c}:${m}`),
  });
  const frame = container.querySelector('iframe')!;
  return { handle, frame, urls, messages, container };
}

describe('the browser web view', () => {
  it('reports an app link it was asked to load and does not load it', () => {
    const v = mount('alipays://platformapi/startapp');
    expect(v.urls).toEqual(['alipays://platformapi/startapp']);
    // No `src` was set, since `navigate` reports the address before it refuses it.
    expect(v.frame.getAttribute('src')).toBeNull();
    v.handle.destroy();
  });

  it('loads an http(s) page', () => {
    const v = mount('https://partner.example.com/pay');
    expect(v.frame.getAttribute('src')).toBe('https://partner.example.com/pay');
    expect(v.handle.currentUrl()).toBe('https://partner.example.com/pay');
    v.handle.destroy();
    expect(v.container.querySelector('iframe')).toBeNull();
  });

  it.each([
    ['from the loaded page\'s origin to a known channel', 'https://partner.example.com', { channel: 'dedeInfo', message: 'hi' }, ['dedeInfo:hi']],
    ['from another origin', 'https://evil.example.com', { channel: 'dedeInfo', message: 'hi' }, []],
    ['to a channel that was not offered', 'https://partner.example.com', { channel: 'other', message: 'hi' }, []],
  ])('a posted message %s is taken: %j', (_what, origin, data, expected) => {
    const v = mount('https://partner.example.com/pay');
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: v.frame.contentWindow }));
    expect(v.messages).toEqual(expected);
    // Removes the listener on the shared window, which would otherwise still hear later tests'
    // messages.
    v.handle.destroy();
  });

  it('ignores a message that did not come from its own frame', () => {
    const v = mount('https://partner.example.com/pay');
    // Origin and channel both match here, so only the source check can drop the message.
    window.dispatchEvent(new MessageEvent('message', { data: { channel: 'dedeInfo', message: 'x' }, origin: 'https://partner.example.com', source: window }));
    expect(v.messages).toEqual([]);
    v.handle.destroy();
  });
});
