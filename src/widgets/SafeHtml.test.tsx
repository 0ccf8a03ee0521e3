/*
 * Pins down what survives when backend HTML is shown as markup, reduced to plain text, or tapped
 * as a link. The two string functions are compared with exact results, while the link tests render
 * `SafeHtml` and send clicks through React's handlers.
 */
import { render } from '@testing-library/react';
import { fireEvent } from '@testing-library/react';
import { SafeHtml, sanitizeHtml, sanitizedText } from './SafeHtml';

describe('sanitizeHtml', () => {
  // Removal differs by case: a script, frame or form goes as a whole element, whereas an event
  // handler or a `javascript:` address loses just the attribute and its element stays.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a frame', '<p>b</p><iframe src="https://evil.example"></iframe>', '<p>b</p>'],
    ['a form', '<form action="https://evil.example"><input name="pwd"></form><p>c</p>', '<p>c</p>'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a style sheet', '<style>body{display:none}</style><p>d</p>', '<p>d</p>'],
  ])('removes %s', (_what, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // Input and output must be the same string, so inline styles, relative image paths and attribute
  // spacing have to come through untouched.
  it('keeps the formatting of a rich text', () => {
    const html = '<h3>标题</h3><p style="color: rgb(237, 112, 51);"><b>粗体</b><br><img src="/upload/a.jpg"></p><ul><li>一</li></ul>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('sanitizedText', () => {
  // Text without `<` or `&` is returned before any parsing, which keeps its spaces. "尺码 < 40" does
  // get parsed, but a `<` followed by a space opens no tag and remains text.
  it.each([
    ['markup loses its tags', '<b>红色</b>,XL', '红色,XL'],
    ['nested markup and an entity', '<span style="color:red"><i>蓝</i>&amp;白</span>', '蓝&白'],
    ['a script and a style go with their content', '<script>alert(1)</script>大<style>b{}</style>', '大'],
    ['a picture leaves nothing', '<img src=x onerror="alert(1)">L', 'L'],
    ['plain text stays as it is', ' 红色  XL ', ' 红色  XL '],
    ['a lone "<" that opens no tag stays', '尺码 < 40', '尺码 < 40'],
    ['empty', '', ''],
  ])('%s', (_what, html, text) => {
    expect(sanitizedText(html)).toBe(text);
  });

  it('runs nothing and loads nothing of what it reads', () => {
    const before = document.querySelectorAll('img').length;
    sanitizedText('<img src="/x.png" onerror="window.__ran = 1"><svg onload="window.__ran = 1"></svg>');
    // An unchanged count shows that the parsed image was not put into the live document.
    expect(document.querySelectorAll('img')).toHaveLength(before);
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});

describe('SafeHtml', () => {
  it('shows links without following them', () => {
    const { container } = render(<SafeHtml html={'<a href="https://example.com/x">帮助</a>'} />);
    const a = container.querySelector('a')!;
    // Built by hand so that `defaultPrevented` can be read afterwards; it must bubble to reach
    // React's listener and be cancelable for `preventDefault` to take effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(a, click);
    expect(click.defaultPrevented).toBe(true);
  });
});

describe('links in sanitised HTML', () => {
  // An empty list means the handler was never called, as for addresses that are not http(s).
  it.each([
    ['a web link goes to the handler', '<a href="https://shop.example/a">x</a>', ['https://shop.example/a']],
    ['a relative link is not followed', '<a href="/index.php">x</a>', []],
    ['a non-web scheme is not followed', '<a href="weixin://dl">x</a>', []],
  ])('%s', (_what, html, expected) => {
    const onLink = vi.fn();
    const { container } = render(<SafeHtml html={html} onLink={onLink} />);
    fireEvent.click(container.querySelector('a')!);
    expect(onLink.mock.calls.map((c) => c[0])).toEqual(expected);
  });
});
