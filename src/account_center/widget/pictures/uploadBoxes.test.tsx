/*
 * Renders two picture upload widgets and checks which part of each reacts to a tap and what each
 * shows with or without a picture. They are mounted as a page of a navigator, because a tap may
 * open a preview page or a bottom sheet there. The card's callbacks write to one shared list, so a
 * test sees both the target that reacted and that no other did.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { endAccountTest, startAccountTest } from '../../testing/accountTestKit';
import { mountHost, resetHost } from '../testHost';
import { CertificateSelect } from './CertificateSelect';
import { ProfileUpload } from './ProfileUpload';

beforeEach(async () => {
  await startAccountTest();
});
// The host goes first, so the widgets are already unmounted when the kit is torn down.
afterEach(() => {
  resetHost();
  endAccountTest();
});

describe('CertificateSelect', () => {
  // The returned array is the one the handlers push to, so a caller can read it again after each
  // click; it is never emptied between clicks.
  function showCard(picture: string) {
    const taps: string[] = [];
    mountHost(() => (
      <CertificateSelect
        title="身份证人像面"
        description="请上传法人身份证人像面"
        picture={picture}
        placeholder="ic_id_up"
        onTap={() => taps.push('tap')}
        onDelete={() => taps.push('delete')}
      />
    ));
    return taps;
  }

  it('has three separate targets: the red mark deletes, the picture previews, the rest of the area taps', async () => {
    const taps = showCard('/card/front.png');
    fireEvent.click(screen.getByRole('button', { name: '删除图片' }));
    // The exact list matters: a click on the mark that also reached the area around it would give
    // ['delete', 'tap'].
    expect(taps).toEqual(['delete']);

    fireEvent.click(screen.getByTestId('certificate-frame'));
    expect(taps).toEqual(['delete', 'tap']);

    // The async act lets the updates queued by opening the preview finish before its heading is
    // looked up. The unchanged list then shows that the picture kept the tap to itself.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '查看图片' })));
    expect(taps).toEqual(['delete', 'tap']);
    expect(screen.getByRole('heading', { name: '视图预览' })).toBeInTheDocument();
  });

  it('without a picture shows the placeholder and no delete mark; the whole area taps', () => {
    const taps = showCard('');
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
    expect(document.querySelector('img[src$="ic_id_up.png"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '身份证人像面' }));
    expect(taps).toEqual(['tap']);
  });
});

describe('ProfileUpload', () => {
  const show = (picture: string, error: string) =>
    mountHost(() => (
      <ProfileUpload
        title="营业执照"
        description="请上传清晰的营业执照照片"
        placeholder="ic_id_up"
        picture={picture}
        error={error}
        frameSize={{ width: 120, height: 90 }}
        framePadding={4}
        onPicked={() => {}}
      />
    ));

  it.each([
    ['no picture, no error', '', '', { strip: false, red: false, line: false }],
    ['no picture, an error', '', '请上传营业执照', { strip: false, red: false, line: true }],
    ['a picture, no error', '/lic/1.png', '', { strip: true, red: false, line: false }],
    ['a picture, an error', '/lic/1.png', '营业执照已过期', { strip: true, red: true, line: true }],
  ])('%s', (_what, picture, error, expected) => {
    show(picture, error);
    const strip = screen.queryByTestId('reupload-strip');
    expect(strip !== null).toBe(expected.strip);
    // A strip without the data attribute reads as undefined, which counts as not red.
    if (strip) expect(strip.dataset.error === 'true').toBe(expected.red);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(expected.line ? error : null);
    if (!picture) expect(document.querySelector('img[src$="ic_id_up.png"]')).not.toBeNull();
  });

  it('a tap on the column asks where the new picture comes from (no "恢复默认"); a tap on the picture previews it', async () => {
    show('/lic/1.png', '');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '查看图片' })));
    // No sheet may be open here: the picture lies within the tappable column, so its tap must not
    // set off the column's action too.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: '视图预览' })).toBeInTheDocument();
    // Leaves the preview, so that the second half starts from the widget's own page.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));

    fireEvent.click(screen.getByText('点击重新上传'));
    const rows = Array.from(screen.getByRole('dialog').querySelectorAll('button')).map((b) => b.textContent);
    // selectPicType adds "恢复默认" only when it is given a reset callback, and it builds no "取消" row
    // itself; that one comes with the sheet.
    expect(rows).toEqual(['拍照', '相册', '取消']);
  });
});
