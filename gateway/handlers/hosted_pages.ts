import { http, HttpResponse } from 'msw';
import { captchaPageHtml, privacyPolicyHtml, userAgreementHtml } from '../hosted/pages';

const html = (text: string, status = 200) =>
  new HttpResponse(text, { status, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } });

/** The documents host's numbered agreements ("/protocol?id=<n>"), as the app's settings name them by default. */
const protocolDocuments: Record<string, () => string> = { '1': userAgreementHtml, '2': privacyPolicyHtml };

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * The feedback page the app's mine page opens: who is writing (from the three query keys, written
 * into the page here because a page shown from a blob address in the demo has no query of its
 * own), a text, pictures and attachments, and the two channels "showToast" and "finishPage".
 */
export function feedbackPageHtml(params: URLSearchParams): string {
  const name = escapeHtml(params.get('userName') ?? '');
  const mobile = escapeHtml(params.get('userMobile') ?? '');
  const product = escapeHtml(params.get('productCode') ?? '');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>意见反馈</title>
<style>
  html, body { margin: 0; background: #f5f6fa; color: #1d2129; font: 14px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; }
  main { padding: 12px; }
  section { background: #fff; border-radius: 8px; padding: 12px; margin-bottom: 10px; }
  h2 { font-size: 15px; margin: 0 0 8px; }
  .who { color: #86909c; font-size: 13px; }
  .kinds { display: flex; gap: 8px; flex-wrap: wrap; }
  .kinds label { border: 1px solid #e5e6eb; border-radius: 14px; padding: 2px 12px; }
  .kinds input { margin: 0 4px 0 0; }
  textarea { box-sizing: border-box; width: 100%; min-height: 96px; border: 1px solid #e5e6eb; border-radius: 6px; padding: 8px; font: inherit; }
  .files { color: #4e5969; font-size: 13px; margin: 6px 0 0; padding-left: 18px; }
  .actions { display: flex; gap: 10px; }
  button { flex: 1; height: 42px; border-radius: 6px; border: 1px solid #0569dd; font-size: 15px; background: #fff; color: #0569dd; }
  button.primary { background: #0569dd; color: #fff; }
</style>
</head>
<body>
<main>
  <section>
    <h2>反馈与投诉</h2>
    <p class="who" data-product="${product}">反馈人：<span id="userName">${name}</span>（<span id="userMobile">${mobile}</span>）</p>
    <div class="kinds" role="radiogroup" aria-label="反馈类型">
      <label><input type="radio" name="kind" value="bug" checked>功能异常</label>
      <label><input type="radio" name="kind" value="advice">体验建议</label>
      <label><input type="radio" name="kind" value="complaint">投诉</label>
    </div>
  </section>
  <section>
    <h2><label for="content">问题描述</label></h2>
    <textarea id="content" maxlength="500" placeholder="请描述您遇到的问题或建议"></textarea>
  </section>
  <section>
    <h2><label for="pictures">图片</label></h2>
    <input id="pictures" type="file" accept="image/*">
    <ul class="files" id="pictureList"></ul>
    <h2><label for="attachments">附件</label></h2>
    <input id="attachments" type="file" multiple>
    <ul class="files" id="attachmentList"></ul>
  </section>
  <div class="actions">
    <button type="button" id="cancel">返回</button>
    <button type="button" class="primary" id="submit">提交</button>
  </div>
</main>
<script>
(function () {
  var target = (location.ancestorOrigins && location.ancestorOrigins[0]) || '*';
  function send(channel, message) { window.parent.postMessage({ channel: channel, message: message }, target); }
  function list(input, out) {
    input.addEventListener('change', function () {
      out.textContent = '';
      Array.prototype.forEach.call(input.files, function (f) {
        var li = document.createElement('li');
        li.textContent = f.name + '（' + Math.ceil(f.size / 1024) + ' KB）';
        out.appendChild(li);
      });
    });
  }
  list(document.getElementById('pictures'), document.getElementById('pictureList'));
  list(document.getElementById('attachments'), document.getElementById('attachmentList'));
  document.getElementById('cancel').addEventListener('click', function () { send('finishPage', ''); });
  document.getElementById('submit').addEventListener('click', function () {
    var text = document.getElementById('content').value.trim();
    if (!text) { send('showToast', '请填写问题描述'); return; }
    send('showToast', '提交成功，感谢您的反馈');
    send('finishPage', '');
  });
})();
</script>
</body>
</html>`;
}

/**
 * The hosted pages the account centre and the app embed, as small static pages of our own: the
 * slider captcha and the two documents (also under the documents host's numbered address). Their
 * addresses are the app's settings; these are the defaults.
 */
export const hostedPageHandlers = [
  http.get('*/driver/captchaReg.html', () => html(captchaPageHtml())),
  http.get('*/hosted/userAgreement.html', () => html(userAgreementHtml())),
  http.get('*/hosted/privacyPolicy.html', () => html(privacyPolicyHtml())),
  http.get('*/userFeedback', ({ request }) => html(feedbackPageHtml(new URL(request.url).searchParams))),
  http.get('*/protocol', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    const doc = Object.hasOwn(protocolDocuments, id) ? protocolDocuments[id] : undefined;
    return doc ? html(doc()) : html('<!doctype html><meta charset="utf-8"><title>文档不存在</title><p>文档不存在</p>', 404);
  }),
];
