/*
 * Covers the path from a stored picture path to the image on screen: first the address rule alone,
 * then the `ImageLoad` builders mounted in a host. The host is needed because a tap opens the
 * preview as a page of its own. Storage is pointed at a fixed address before each test, so
 * expected addresses can be written out in full.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { accountHosts } from '../../common/accountSettings';
import { endAccountTest, startAccountTest } from '../../testing/accountTestKit';
import { mountHost, resetHost } from '../testHost';
import { imageAddress } from './imageAddress';
import { ImageLoad, ImageTransformerType } from './ImageLoad';

const STORAGE = 'https://oss.example.com';

beforeEach(async () => {
  await startAccountTest();
  accountHosts.storage.prod = STORAGE;
});
afterEach(() => {
  resetHost();
  endAccountTest();
});

describe('the picture address rule', () => {
  // Each row gives the test name, the path and the expected address; `undefined` means there is
  // nothing to load.
  it.each([
    ['an empty path', '', undefined],
    ['no path', undefined, undefined],
    ['a stored path', '/tov-user/202405/1715000000000_ab12cd34.jpg', `${STORAGE}/tov-user/202405/1715000000000_ab12cd34.jpg`],
    ['a whole http address', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['a whole https address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    // Without the slash the path would run into the host name and name another host.
    ['a stored path without its leading slash', 'evil.example/a.png', `${STORAGE}/evil.example/a.png`],
  ])('%s', (_what, path, expected) => {
    expect(imageAddress(path)).toBe(expected);
  });
});

/**
 * The test id sits on the box in both branches of the picture, so this finds the placeholder as
 * well as the network image. It needs exactly one picture on screen, since `getByTestId` throws on
 * several.
 */
const picture = () => screen.getByTestId('image-load').querySelector('img')!;
const show = (node: React.ReactNode) => mountHost(() => <div>{node}</div>);

describe('ImageLoad', () => {
  it('shows the placeholder for no picture, and nothing to tap', () => {
    show(ImageLoad.user('', { width: 40, height: 40 }));
    expect(picture().getAttribute('src')).toMatch(/default_head_ic\.png$/);
    expect(screen.queryByRole('button', { name: '查看图片' })).toBeNull();
  });

  // Each row pairs a builder with its own placeholder; the two certificate builders share one.
  it.each([
    ['user', (p: string) => ImageLoad.user(p), 'default_head_ic'],
    ['productIcon', (p: string) => ImageLoad.productIcon(p, 40, 40), 'role_icon'],
    ['companyLogo', (p: string) => ImageLoad.companyLogo(p), 'ic_enterprise_ph'],
    ['idCard', (p: string) => ImageLoad.idCard(p), 'ic_id_up'],
    ['licenseBusiness', (p: string) => ImageLoad.licenseBusiness(p), 'ic_id_up'],
  ])('%s loads the stored picture and falls back to its own placeholder when it fails', (_op, make, placeholder) => {
    show(make('/tov-user/202405/1.png'));
    expect(picture()).toHaveAttribute('src', `${STORAGE}/tov-user/202405/1.png`);
    // The error event is fired by hand. It records the failed address, which makes the next render
    // swap the network image for the placeholder.
    fireEvent.error(picture());
    expect(picture().getAttribute('src')).toMatch(new RegExp(`${placeholder}\\.png$`));
  });

  it('clips a circle to an oval and a rect to corners of 4', () => {
    show(
      <>
        {ImageLoad.user('/a.png', { type: ImageTransformerType.circle })}
        {ImageLoad.user('/b.png')}
      </>,
    );
    // Buttons come back in document order, so the circle is first. Both pictures need a path,
    // because a picture without one has no button.
    const [circle, rect] = screen.getAllByRole('button', { name: '查看图片' });
    expect(circle).toHaveStyle({ borderRadius: '50%' });
    expect(rect).toHaveStyle({ borderRadius: '4px' });
  });

  it('opens the preview with that one picture when tapped', async () => {
    show(ImageLoad.loadNetImage('/yard/photo.png', { width: 60, height: 60 }));
    // The async `act` lets the work started by the tap settle before the preview is queried.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '查看图片' })));
    expect(screen.getByRole('heading', { name: '视图预览' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '预览图片' })).toHaveAttribute('src', `${STORAGE}/yard/photo.png`);
    // A single picture gives one page, and then no dots are drawn.
    expect(screen.getByTestId('media-pager').children).toHaveLength(1);
    expect(screen.queryByTestId('media-dots')).toBeNull();
  });

  it('draws markup given as an icon as a picture, never as part of the page', () => {
    // The script element would turn up in the document if the markup were inserted as HTML; inside
    // a data address it stays part of an image.
    show(ImageLoad.svgTagIconByPath('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'));
    expect(document.querySelector('script')).toBeNull();
    expect(document.querySelector('img[src^="data:image/svg+xml"]')).not.toBeNull();
  });
});
