/**
 * The channel our outside pages report on; the demo's gateway listens to it (gateway/browser.ts).
 * This module has no dependencies, so the build configuration can write the pages as files.
 */
export const OUTSIDE_PAGES_CHANNEL = 'vandry-outside-pages';

export type OutsideKind = 'face' | 'sign' | 'seal' | 'esignCompany' | 'esignSeal';

/** Where each outside page is served: by the gateway's handlers, and as files of the demo build. */
export const OUTSIDE_PAGE_FILES: Record<OutsideKind, string> = {
  face: 'hosted/face-verify.html',
  sign: 'hosted/personal-sign.html',
  seal: 'hosted/seal-sign.html',
  esignCompany: 'hosted/esign-company.html',
  esignSeal: 'hosted/esign-seal.html',
};

/** The e-signature service's pages stay where they are once answered: the app asks when they close. */
const STAYS: readonly OutsideKind[] = ['esignCompany', 'esignSeal'];

const TEXTS: Record<OutsideKind, { title: string; lead: string; key: string }> = {
  face: { title: '人脸验证', lead: '请正对手机，确保光线充足，按提示完成人脸识别。', key: 'id' },
  sign: { title: '个人签名授权', lead: '确认授权后，平台将为您制作个人签名，用于电子合同签署。', key: 'id' },
  seal: { title: '企业签章授权', lead: '确认授权后，平台将使用企业签章签署电子合同。', key: 'companyNo' },
  esignCompany: { title: '企业实名认证', lead: '请核对企业信息，确认后由平台完成企业认证。', key: 'companyNo' },
  esignSeal: { title: '电子签章授权', lead: '确认授权后，平台将为企业制作电子签章。', key: 'companyNo' },
};

/**
 * An outside verification or signing page of our own: it stands for the real service, so its two
 * buttons say how it went. The answer goes to the gateway, then the page goes to the return
 * address when that is a web address, and otherwise closes (the phone's web view stops at the
 * app's own return address).
 */
export function outsidePageHtml(kind: OutsideKind, servedQuery = ''): string {
  const t = TEXTS[kind];
  // A page the app shows from a copy (a blob address) has lost its query: the copy carries the
  // query it was asked for, written so that no text of it can close the script.
  const query = JSON.stringify(servedQuery).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${t.title}</title>
<style>
  html, body { margin: 0; background: #f5f6fa; color: #1d2129; font: 15px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; }
  main { padding: 24px 16px; }
  h1 { font-size: 20px; margin: 0 0 8px; }
  p { color: #4e5969; margin: 0 0 24px; }
  .face { width: 160px; height: 160px; margin: 0 auto 24px; border-radius: 50%; border: 4px solid #1f59ef; background: #e8efff; }
  .actions { display: flex; gap: 12px; }
  button { flex: 1; height: 44px; border-radius: 8px; font-size: 16px; border: 1px solid #1f59ef; background: #fff; color: #1f59ef; }
  button.primary { background: #1f59ef; color: #fff; }
  #done { text-align: center; color: #00b42a; }
</style>
</head>
<body>
<main>
  <h1>${t.title}</h1>
  <p>${t.lead}</p>
  ${kind === 'face' ? '<div class="face" aria-hidden="true"></div>' : ''}
  <div class="actions">
    <button type="button" id="fail">不通过</button>
    <button type="button" class="primary" id="pass">通过</button>
  </div>
  <p id="done" hidden>已完成，请返回应用</p>
</main>
<script>
(function () {
  var params = new URLSearchParams(location.search || ${query});
  var id = params.get(${JSON.stringify(t.key)}) || '';
  var back = params.get('redirectUrl') || '';
  function answer(passed) {
    document.getElementById('pass').disabled = true;
    document.getElementById('fail').disabled = true;
    try {
      var channel = new BroadcastChannel(${JSON.stringify(OUTSIDE_PAGES_CHANNEL)});
      channel.postMessage({ kind: ${JSON.stringify(kind)}, id: id, passed: passed });
      setTimeout(function () { channel.close(); }, 100);
    } catch (e) {}
    // In the app's web view the page has an opaque origin: the channel above reaches no one.
    if (window.parent !== window) {
      window.parent.postMessage({ channel: ${JSON.stringify(OUTSIDE_PAGES_CHANNEL)}, outcome: { kind: ${JSON.stringify(kind)}, id: id, passed: passed } }, '*');
    }
    document.getElementById('done').hidden = false;
    if (${JSON.stringify(STAYS.includes(kind))}) return;
    setTimeout(function () {
      if (/^https?:\\/\\//i.test(back)) location.replace(back);
      else window.close();
    }, 300);
  }
  document.getElementById('pass').addEventListener('click', function () { answer(true); });
  document.getElementById('fail').addEventListener('click', function () { answer(false); });
})();
</script>
</body>
</html>`;
}

