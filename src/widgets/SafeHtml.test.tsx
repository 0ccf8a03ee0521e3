import { render } from '@testing-library/react';
import { fireEvent } from '@testing-library/react';
import { SafeHtml, sanitizeHtml } from './SafeHtml';

describe('sanitizeHtml', () => {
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

  it('keeps the formatting of a rich text', () => {
    const html = '<h3>标题</h3><p style="color: rgb(237, 112, 51);"><b>粗体</b><br><img src="/upload/a.jpg"></p><ul><li>一</li></ul>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('SafeHtml', () => {
  it('shows links without following them', () => {
    const { container } = render(<SafeHtml html={'<a href="https://example.com/x">帮助</a>'} />);
    const a = container.querySelector('a')!;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(a, click);
    expect(click.defaultPrevented).toBe(true);
  });
});

describe('links in sanitised HTML', () => {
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
