/*
 * Tests the review and voucher sheet in two layers. The first group drives
 * `UploadCertificateState` alone and checks which toast stops a submit or which values come out.
 * The second opens the real sheet through the navigator, with fake gallery, file and compressor
 * adapters behind it, and checks the cards, the input limits and the blocking during an upload.
 * Toasts are collected in a list that is renewed before each test, so their order and number can
 * be compared exactly.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import type { Adapter } from '@platform/adapter';
import { Gallery, ImageCompressor, MediaFiles, VideoCompressor } from '@platform/media';
import { FakeGallery, FakeImageCompressor, FakeMediaFiles, FakeVideoCompressor } from '@platform/media/fake';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { AssetNetEntity, AssetNetStatus, AssetNetType } from '@tov_vandry/common/models/AssetNetEntity';
import { freshPreferences, gate, recordToasts } from '@tov_vandry/common/net/testSupport';
import { UploadCertificate } from './UploadCertificate';
import { UploadCertificateState, type CertificateKind, type CertificateValues } from './UploadCertificateState';

/**
 * Complete by default, so that an item counts as stored unless a test says otherwise.
 */
const item = (url: string, type: AssetNetType, status = AssetNetStatus.upLoadComplete) => new AssetNetEntity({ url, type, status });

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the checks and values of each kind', () => {
  // A row has either a `toast` or `values`. Without `values` the expected result is undefined,
  // meaning that the submit was stopped.
  it.each<{ name: string; kind: CertificateKind; input: (s: UploadCertificateState) => void; toast?: string; values?: CertificateValues }>([
    { name: 'defaults: days asked', kind: 1, input: () => {}, toast: '请输入拉黑天数' },
    { name: 'days 0', kind: 1, input: (s) => s.blackDays.setText('0'), toast: '拉黑天数不能为0' },
    { name: 'seven days', kind: 1, input: (s) => s.blackDays.setText('7'), values: { reviewRemark: '同意', addBlack: '1', addBlackDays: '7', files: [] } },
    { name: 'permanently', kind: 1, input: (s) => s.togglePermanent(), values: { reviewRemark: '同意', addBlack: '1', addBlackDays: '-1', files: [] } },
    {
      name: 'not blacklisted, description emptied',
      kind: 1,
      // Kind 1 starts with "同意" as its description but accepts an empty one. With the second
      // choice the days are not asked for and go out as an empty string.
      input: (s) => {
        s.description.setText('');
        s.chooseBlack(s.blackChoices[1]);
      },
      values: { reviewRemark: '', addBlack: '0', addBlackDays: '', files: [] },
    },
    { name: 'empty description', kind: 2, input: () => {}, toast: '请输入异常描述' },
    { name: 'a description', kind: 2, input: (s) => s.description.setText('证据不足'), values: { reviewRemark: '证据不足', files: [] } },
    { name: 'no amount', kind: 3, input: () => {}, toast: '请输入实时扣罚' },
    { name: 'an amount, no photo', kind: 3, input: (s) => s.realOverFee.setText('120.5'), toast: '请上传照片' },
    {
      name: 'an amount and a photo',
      kind: 3,
      // The amount is checked before the photo, as the row above shows: with an amount alone, the
      // toast is about the photo.
      input: (s) => {
        s.realOverFee.setText('120.5');
        s.handleAssetConfirm([item('https://oss.example.cn/v.png', AssetNetType.image)], AssetNetType.image);
      },
      values: { realOverFee: '120.5', reviewRemark: '', files: [{ url: 'https://oss.example.cn/v.png', type: 1, operateType: 60 }] },
    },
    { name: 'no input needed', kind: 4, input: () => {}, values: { reviewRemark: '同意', files: [] } },
  ])('kind $kind, $name', ({ kind, input, toast, values }) => {
    const s = new UploadCertificateState(kind);
    input(s);
    const got = s.values();
    expect(got).toEqual(values);
    // `toEqual` ignores key order and keys holding undefined; comparing the key lists covers both.
    if (values) expect(Object.keys(got ?? {})).toEqual(Object.keys(values));
    // A stopped submit shows exactly one toast, that of the first failed check, and a successful
    // one shows none.
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('an upload running stops every kind last, after its own checks', () => {
    // Kind 4 needs no input, so the running upload is the only thing that can stop it.
    const s = new UploadCertificateState(4);
    s.onUploadStart(AssetNetType.video);
    expect(s.values()).toBeUndefined();
    // A failed upload also ends the running state, and the values then go out without a file.
    s.onUploadFailed(AssetNetType.video);
    expect(s.values()).toEqual({ reviewRemark: '同意', files: [] });
    // Here two checks would fail, the empty description and the running upload. The toast is about
    // the description, which proves the order.
    const k2 = new UploadCertificateState(2);
    k2.onUploadStart(AssetNetType.image);
    expect(k2.values()).toBeUndefined();
    expect(toasts).toEqual(['等耐心等待文件上传', '请输入异常描述']);
  });

  it('files: photos first, then videos, with the step of the kind; a failed or unstored item is left out', () => {
    const s = new UploadCertificateState(2);
    s.description.setText('不予认定');
    // The video is confirmed before the photos, so the expected order cannot simply be the order
    // of the calls.
    s.handleAssetConfirm([item('https://oss.example.cn/c.mp4', AssetNetType.video)], AssetNetType.video);
    // Of these four only the first survives: the second has the status `reUpload`, the third has
    // no address, and the fourth is a video in a list confirmed as images.
    s.handleAssetConfirm(
      [
        item('https://oss.example.cn/a.jpg', AssetNetType.image),
        item('/storage/emulated/0/DCIM/b.jpg', AssetNetType.image, AssetNetStatus.reUpload),
        item('', AssetNetType.image),
        item('https://oss.example.cn/x.mp4', AssetNetType.video),
      ],
      AssetNetType.image,
    );
    expect(s.values()?.files).toEqual([
      { url: 'https://oss.example.cn/a.jpg', type: 1, operateType: 50 },
      { url: 'https://oss.example.cn/c.mp4', type: 2, operateType: 50 },
    ]);
  });

  it('switching the blacklist choice empties the days and clears permanent; permanent empties the days', () => {
    const s = new UploadCertificateState(1);
    s.blackDays.setText('30');
    // Turning permanent on empties the 30 typed just before.
    s.togglePermanent();
    expect([s.blackDays.text, s.isPermanent]).toEqual(['', true]);
    // Days are set again while permanent is on, so the switch to the second choice has both to
    // clear.
    s.blackDays.setText('5');
    s.chooseBlack(s.blackChoices[1]);
    expect([s.blackDays.text, s.isPermanent, s.isBlack]).toEqual(['', false, false]);
    // Sets days while not blacklisted, to show that switching back empties them as well.
    s.blackDays.setText('5');
    s.chooseBlack(s.blackChoices[0]);
    expect([s.blackDays.text, s.isBlack, s.blackChoices.map((c) => c.checked)]).toEqual(['', true, [true, false]]);
  });
});

describe('the sheet', () => {
  // The adapters replaced by fakes below, listed once so that each is reset after a test.
  const ports = [Gallery, MediaFiles, ImageCompressor, VideoCompressor] as Adapter<object>[];
  let gallery: FakeGallery;
  let files: FakeMediaFiles;
  let submitted: CertificateValues[];

  beforeEach(async () => {
    await freshPreferences({ user_center_token: 'vandry-1860000000000000001-0123456789abcdef' });
    gallery = new FakeGallery();
    files = new FakeMediaFiles();
    // The fakes are in place before anything renders, so the pickers in the sheet find them from
    // the start.
    Gallery.use(gallery);
    MediaFiles.use(files);
    ImageCompressor.use(new FakeImageCompressor());
    VideoCompressor.use(new FakeVideoCompressor());
    submitted = [];
    // Routes are cleared, then registered, then the host is rendered, since `/desk` must exist
    // when the host looks for its initial route.
    resetNavigator({ clearRoutes: true });
    registerRoutes([{ name: '/desk', page: () => <p>异常管理</p> }]);
    render(<NavigatorHost initialRoute="/desk" history={null} />);
  });

  afterEach(() => {
    // The navigator is emptied first, so an open sheet goes away while its fake adapters are still
    // in use.
    act(() => resetNavigator({ clearRoutes: true }));
    for (const p of ports) p.reset();
  });

  // Opens the sheet as its owner would, with submitted values collected in `submitted`, and waits
  // until it is on screen. The returned queries search inside the sheet only, not the page below
  // it.
  async function open(kind: CertificateKind, title: string) {
    act(() => {
      Nav.sheet((close) => <UploadCertificate kind={kind} title={title} onSubmit={(v) => submitted.push(v)} onClose={() => close()} />, { dismissible: false });
    });
    return within(await screen.findByTestId('upload-certificate'));
  }

  it.each([
    { kind: 1 as const, shown: ['是否拉黑', '拉黑(天)', '上传照片', '上传视频'], hidden: ['实收扣罚', '拒绝后流程将结束,请谨慎操作'] },
    { kind: 2 as const, shown: ['拒绝后流程将结束,请谨慎操作', '上传照片', '上传视频'], hidden: ['是否拉黑', '实收扣罚'] },
    { kind: 3 as const, shown: ['实收扣罚', '上传照片'], hidden: ['上传视频', '是否拉黑'] },
    { kind: 4 as const, shown: ['上传照片', '上传视频'], hidden: ['是否拉黑', '实收扣罚'] },
  ])('kind $kind shows its cards', async ({ kind, shown, hidden }) => {
    const sheet = await open(kind, '标题');
    for (const t of shown) expect(sheet.getByText(t)).toBeInTheDocument();
    // The absence checks matter as much as the others: kind 3 has no video card, and the blacklist
    // choice belongs to kind 1 alone.
    for (const t of hidden) expect(sheet.queryByText(t)).toBeNull();
    // Only a refusal asks for the description; only the voucher for a photo.
    expect(sheet.getByText('异常描述').textContent).toBe(kind === 2 ? '*异常描述' : '异常描述');
    // `getByText` matches an element by its own text, without the star in its child span;
    // `textContent` includes the star.
    expect(sheet.getByText('上传照片').textContent).toBe(kind === 3 ? '*上传照片' : '上传照片');
  });

  it('the amount keeps two decimals at most and stays within 999999.99', async () => {
    const sheet = await open(3, '上传凭证');
    const amount = sheet.getByRole('textbox', { name: '实收扣罚' });
    // The rows build on each other, as a refused change leaves the earlier text: 1000000 and "abc"
    // both leave 999999.99, while an empty text is accepted.
    for (const [typed, kept] of [
      ['12', '12'],
      ['12.3', '12.3'],
      ['12.34', '12.34'],
      ['12.345', '12.34'],
      ['999999.99', '999999.99'],
      ['1000000', '999999.99'],
      ['abc', '999999.99'],
      ['', ''],
    ]) {
      fireEvent.change(amount, { target: { value: typed } });
      expect(amount).toHaveValue(kept);
    }
  });

  it('the blacklist days take four digits; "永久拉黑" empties and locks them, "否" hides them', async () => {
    const sheet = await open(1, '通过');
    const days = sheet.getByRole('textbox', { name: '拉黑天数' });
    // A letter is refused and leaves 12, but a fifth digit is cut off: 12345 after 12 gives 1234,
    // not 12.
    for (const [typed, kept] of [
      ['1', '1'],
      ['12', '12'],
      ['12a', '12'],
      ['12345', '1234'],
    ]) {
      fireEvent.change(days, { target: { value: typed } });
      expect(days).toHaveValue(kept);
    }
    fireEvent.click(sheet.getByRole('button', { name: '永久拉黑' }));
    expect(days).toHaveValue('');
    // The field stays visible but disabled while permanent is on; only "否" removes it.
    expect(days).toBeDisabled();
    expect(sheet.getByRole('button', { name: '永久拉黑' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(sheet.getByRole('button', { name: '否' }));
    expect(sheet.queryByRole('textbox', { name: '拉黑天数' })).toBeNull();
    // Going back to "是" starts afresh: the field is enabled and permanent is off, although it was
    // on before "否".
    fireEvent.click(sheet.getByRole('button', { name: '是' }));
    expect(sheet.getByRole('textbox', { name: '拉黑天数' })).toBeEnabled();
    expect(sheet.getByRole('button', { name: '永久拉黑' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('while a video uploads, submit, close and back are refused; once stored, the values carry it', async () => {
    // The gate holds back the server's answer, so the upload stays running for as long as the test
    // needs.
    const held = gate();
    server.use(
      http.post('*/tov-message/file/uploadForm', async () => {
        await held.wait;
        return HttpResponse.json({ code: 0, msg: '上传成功', data: '/tov-vandry/20261226/1_abcdefabcdef.mp4' });
      }),
    );
    const sheet = await open(4, '通过');
    // The file the fake gallery hands over when the picker asks for a selection.
    gallery.toSelect = [files.add('video')];
    // Both pickers have an "添加" button, so the search is narrowed to the video group.
    fireEvent.click(within(sheet.getByRole('group', { name: '视频' })).getByRole('button', { name: '添加' }));
    // The attempts below mean something only once the upload has really started.
    await waitFor(() => expect(sheet.getByTestId('asset-tile')).toHaveAttribute('data-status', AssetNetStatus.upLoading));

    fireEvent.click(sheet.getByRole('button', { name: '提交' }));
    fireEvent.click(sheet.getByRole('button', { name: '关闭' }));
    await act(async () => void (await Nav.handleBack()));
    // One toast per attempt, in order: submit is stopped by the state's own check, close and back
    // by the sheet's, which has a different text.
    expect(toasts).toEqual(['等耐心等待文件上传', '正在上传，请勿中断', '正在上传，请勿中断']);
    expect(screen.getByTestId('upload-certificate')).toBeInTheDocument();
    expect(submitted).toEqual([]);

    // Lets the server answer, which completes the tile and lifts the block.
    held.open();
    await waitFor(() => expect(sheet.getByTestId('asset-tile')).toHaveAttribute('data-status', AssetNetStatus.upLoadComplete));
    // The button's own 2000 ms window has passed by the time the user taps again.
    await new Promise((r) => setTimeout(r, 2050));
    fireEvent.click(sheet.getByRole('button', { name: '提交' }));
    // Only the end of the address is compared, because the server returned a path and the stored
    // address may have more in front. A video has type 2, and kind 4 sends `operateType` 60.
    expect(submitted).toEqual([{ reviewRemark: '同意', files: [{ url: expect.stringMatching(/\/tov-vandry\/20261226\/1_abcdefabcdef\.mp4$/), type: 2, operateType: 60 }] }]);
    // The sheet stays for its owner to close after the review succeeded.
    expect(screen.getByTestId('upload-certificate')).toBeInTheDocument();
    fireEvent.click(sheet.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('upload-certificate')).toBeNull());
  }, 10_000);
});
