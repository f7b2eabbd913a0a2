// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NewsBodyView } from './news_body_view.tsx';

describe('NewsBodyView', () => {
  // The body mixes encoded tags, Markdown-like marks, a line end and a real link, so one render
  // shows that the first are decoded and the marks are left alone.
  it('shows the body as HTML decoded once, not as Markdown, and opens a relative link on the site', async () => {
    const launch = vi.fn();
    const { container } = render(
      <NewsBodyView
        detailText={'&lt;b&gt;Акция&lt;/b&gt; *Скидка* __50%__\n1. шаг <a href="/news/5">далее</a>'}
        siteUrl="https://www.site.example"
        launch={launch}
      />,
    );
    // `findByText` waits until the link is on screen before the click.
    fireEvent.click(await screen.findByText('далее'));
    expect(launch).toHaveBeenCalledWith('https://www.site.example/news/5');
    expect(container.querySelector('b')?.textContent).toBe('Акция');
    // The elements Markdown would have made of the asterisk, the underscores, "1." and the line
    // end.
    expect(container.querySelector('em, strong, ol, br')).toBeNull();
    expect(container.textContent).toContain('*Скидка* __50%__\n1. шаг');
  });
});
