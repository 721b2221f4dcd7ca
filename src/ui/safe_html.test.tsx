/*
 * Checks the two halves of showing service HTML: what `safeHtml` removes or keeps, and what
 * `openLinksOutside` does with a tap on a link that came through it. The sanitizer runs for real
 * on jsdom's window; the platform's link opener is the one mock.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { externalLink } from '@/platform/external_link';
import { openLinksOutside, safeHtml } from './safe_html';

// The factory makes one facility object and hands it out on every call, so the `open` the handler
// calls is the same mock the last test inspects.
vi.mock('@/platform/external_link', () => {
  const facility = { open: vi.fn(() => Promise.resolve()) };
  return { externalLink: () => facility };
});

/** The sanitized HTML, parsed, to look at. */
function parsed(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = safeHtml(html);
  return holder;
}

describe('safeHtml', () => {
  // The third column is a selector for what must be gone. Rows about attributes select the
  // attribute, as the element itself may stay.
  it.each([
    ['a style sheet', '<style>ion-app{display:none}</style><p>课文</p>', 'style'],
    ['a style attribute', '<p style="position:fixed;inset:0;z-index:99999">请重新登录</p>', '[style]'],
    ['a form with its button', '<form action="/"><button>重新登录</button></form>', 'form, button'],
    ['an input', '<input name="code" value="">', 'input'],
    ['a frame', '<iframe src="https://elsewhere.example/"></iframe>', 'iframe'],
    ['a script', '<script>location.href="https://elsewhere.example/"</script>', 'script'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://elsewhere.example/">', 'meta'],
    ['a base address', '<base href="https://elsewhere.example/">', 'base'],
    ['an event handler', '<img src="/a.png" onerror="alert(1)">', '[onerror]'],
    ['a script link', '<a href="javascript:alert(1)">下一课</a>', '[href]'],
    ['an id that could shadow a global', '<img id="Player" name="Player" src="/a.png">', '[id], [name]'],
  ])('drops %s', (_, html, dropped) => {
    expect(parsed(html).querySelector(dropped)).toBeNull();
  });

  // DOMPurify keeps the text inside a tag it removes, except for tags such as `style` whose text
  // is not content. The button's label therefore survives its form, while the CSS rule does not.
  it('keeps no text of a style sheet, and the text of what it drops otherwise', () => {
    expect(
      parsed('<style>ion-app{display:none}</style><form><button>重新登录</button></form>').textContent,
    ).toBe('重新登录');
  });

  it('keeps the text tags course content is made of', () => {
    const html =
      '<h2>第1课</h2><p>Good <strong>morning</strong>, <em>mother’s</em> day!<br>早安</p>' +
      '<ul><li>one</li></ul><ol><li>two</li></ol><img src="/media/a.png" alt="图">';
    // An exact string match, so the sample has to be written just as the browser serializes it:
    // `<br>` without a slash, attributes in their given order.
    expect(safeHtml(html)).toBe(html);
  });

  it('makes every link open a new window that cannot reach the app', () => {
    // The input has neither `target` nor `rel`; both come from the hook that runs after the
    // attributes are sanitized.
    const link = parsed('<a href="https://elsewhere.example/">更多</a>').querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://elsewhere.example/');
    expect(link.target).toBe('_blank');
    expect(link.rel).toBe('noopener noreferrer');
  });
});

describe('openLinksOutside', () => {
  it('opens a tapped link outside the app instead of in its window', () => {
    const { container } = render(
      <div
        onClick={openLinksOutside}
        dangerouslySetInnerHTML={{
          __html: safeHtml('<p><a href="https://elsewhere.example/x"><b>更多</b></a></p>'),
        }}
      />,
    );
    // The click lands on the `<b>` inside the link, so the handler has to climb to the `<a>`.
    // `fireEvent` returns false when the default action was prevented, which here means the window
    // does not navigate.
    const tap = fireEvent.click(container.querySelector('b')!);
    expect(tap).toBe(false);
    expect(externalLink().open).toHaveBeenCalledWith('https://elsewhere.example/x');
  });
});
