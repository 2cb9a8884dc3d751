/*
 * Renders the elements returned by `loadNetImage` and inspects the resulting DOM: which address
 * the picture gets, what stands in for a missing path, and how a failed load is shown and later
 * left behind.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { setOssHost } from '../../common/ossHost';
import { ImageTransformerType, ImageWidget } from './ImageWidget';

describe('ImageWidget.loadNetImage', () => {
  afterEach(() => setOssHost(''));

  // A stored path gets the host with exactly one slash between them, whether or not it starts with
  // one; full http and https addresses bypass the host.
  it.each([
    ['/tov-document/a.png', 'https://oss.example.cn/tov-document/a.png'],
    ['tov-document/a.png', 'https://oss.example.cn/tov-document/a.png'],
    ['https://cdn.example.cn/b.png', 'https://cdn.example.cn/b.png'],
    ['http://cdn.example.cn/b.png', 'http://cdn.example.cn/b.png'],
  ])('%s is loaded from %s', (path, url) => {
    setOssHost('https://oss.example.cn/');
    const { container } = render(ImageWidget.loadNetImage(path, ImageTransformerType.rect, { width: 60, height: 60 }));
    expect(container.querySelector('img')?.getAttribute('src')).toBe(url);
    expect(container.querySelector('[data-shape="rect"]')).toBeInTheDocument();
  });

  it.each([[''], [null], [undefined]])('%j gives an empty box and asks for nothing', (path) => {
    setOssHost('https://oss.example.cn');
    // Without a shape the empty box carries the asked width and height itself; inside a shape it
    // would be 100% of the square.
    const { container } = render(ImageWidget.loadNetImage(path, undefined, { width: 40, height: 30 }));
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-image="empty"]')).toHaveStyle({ width: '40px', height: '30px' });
  });

  it('shows the error mark when the picture fails, and loads a new path again', () => {
    const { container, rerender } = render(ImageWidget.loadNetImage('/x/broken.png', ImageTransformerType.circle));
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByLabelText('图片加载失败')).toBeInTheDocument();

    // The rerender keeps the component's state, which still holds the failed address. Since that
    // is compared with the current one, "/x/fine.png" doesn't match and the img comes back.
    rerender(ImageWidget.loadNetImage('/x/fine.png', ImageTransformerType.circle));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/x/fine.png');
  });
});
