/*
 * Builds complete HTML documents as strings: a slider captcha with its own script, and two static
 * legal texts. The builders share one shell, `page`, and hand it a title, extra CSS and body
 * markup. The captcha carries the source text of `captchaSig`, taken once when the module loads,
 * so that function must stay self-contained: an import or outer constant used inside it would not
 * exist in the browser. When the slider is completed, the page makes up a session and token, signs
 * them and posts the answer to its parent window under `CAPTCHA_CHANNEL`.
 */
import { captchaSig } from './captchaSig';

/** The channel name the app listens on for the captcha's answer. */
export const CAPTCHA_CHANNEL = 'captchaResult';

/**
 * The three parts go into the markup unescaped, so a `<` or `&` in them is read as HTML; the
 * callers here pass fixed text. `style` comes after the shared rule, so at equal specificity a
 * page's own rule wins.
 */
const page = (title: string, style: string, body: string) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${title}</title>
<style>
  html, body { margin: 0; background: #fff; color: #333c4c; font: 15px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; }
${style}
</style>
</head>
<body>
${body}
</body>
</html>`;

// The page's script computes the signature with the very function the gateway checks it with.
const sigSource = captchaSig.toString();

/** A slider captcha of our own: drag the knob to the right end and the answer is posted. */
export function captchaPageHtml(): string {
  // `startX` keeps the distance between pointer and knob, so the knob does not jump when grabbed
  // off its edge. `place` clamps to the track: with a 300px track and the 52px knob, `max()` is
  // 248, so x = 100 gives a fill of 126px and an `aria-valuenow` of 40. A release at 246 or more
  // succeeds, a shorter one slides back to 0, and End or Enter completes it from the keyboard.
  // `done` blocks a second answer. In `random`, adding 256 keeps the leading zero: 5 becomes
  // "105", then "05". The answer is a JSON string inside the message, so the receiver has to parse
  // it separately.
  return page(
    '安全验证',
    `  main { padding: 32px 20px; }
  h1 { font-size: 17px; font-weight: 600; margin: 0 0 6px; }
  p { margin: 0 0 24px; color: #86909c; font-size: 13px; }
  .track { position: relative; height: 44px; border-radius: 4px; background: #eef0f3; user-select: none; touch-action: none; overflow: hidden; }
  .fill { position: absolute; left: 0; top: 0; bottom: 0; width: 0; background: #7ee2b8; }
  .hint { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; color: #86909c; font-size: 14px; pointer-events: none; }
  .knob { position: absolute; left: 0; top: 0; width: 52px; height: 44px; border-radius: 4px; background: #fff; box-shadow: 0 1px 4px rgba(0,0,0,.18); display: flex; align-items: center; justify-content: center; color: #2bd193; font-size: 20px; cursor: grab; }
  .knob:focus-visible { outline: 2px solid #2bd193; }
  .done .fill { background: #2bd193; }
  .done .hint { color: #fff; }`,
    `<main>
  <h1>请完成安全验证</h1>
  <p>为保证账号安全，请拖动滑块完成验证</p>
  <div class="track" id="track">
    <div class="fill" id="fill"></div>
    <div class="hint" id="hint">请按住滑块，拖动到最右边</div>
    <div class="knob" id="knob" data-testid="slider-knob" role="slider" tabindex="0" aria-label="滑块" aria-valuemin="0" aria-valuemax="100" aria-valuenow="0">&raquo;</div>
  </div>
</main>
<script>
(function () {
  var captchaSig = ${sigSource};
  var track = document.getElementById('track');
  var fill = document.getElementById('fill');
  var hint = document.getElementById('hint');
  var knob = document.getElementById('knob');
  var startX = 0, x = 0, dragging = false, done = false;
  function max() { return Math.max(0, track.clientWidth - knob.offsetWidth); }
  function place(v) {
    x = Math.min(Math.max(0, v), max());
    knob.style.left = x + 'px';
    fill.style.width = (x + knob.offsetWidth / 2) + 'px';
    knob.setAttribute('aria-valuenow', String(max() ? Math.round(x / max() * 100) : 0));
  }
  function random(n) {
    var bytes = new Uint8Array(n);
    crypto.getRandomValues(bytes);
    return Array.prototype.map.call(bytes, function (b) { return (b + 256).toString(16).slice(1); }).join('');
  }
  function succeed() {
    done = true;
    place(max());
    track.className = 'track done';
    hint.textContent = '验证通过';
    var sessionid = random(16);
    var token = 'nc' + Date.now().toString(36) + random(6);
    var answer = JSON.stringify({ sessionid: sessionid, sig: captchaSig(sessionid, token), nc_token: token });
    var target = (location.ancestorOrigins && location.ancestorOrigins[0]) || '*';
    window.parent.postMessage({ channel: '${CAPTCHA_CHANNEL}', message: answer }, target);
  }
  function release() {
    if (!dragging) return;
    dragging = false;
    if (x >= max() - 2) succeed(); else place(0);
  }
  knob.addEventListener('pointerdown', function (e) {
    if (done) return;
    dragging = true;
    startX = e.clientX - x;
    if (knob.setPointerCapture) knob.setPointerCapture(e.pointerId);
  });
  knob.addEventListener('pointermove', function (e) { if (dragging) place(e.clientX - startX); });
  knob.addEventListener('pointerup', release);
  knob.addEventListener('pointercancel', function () { dragging = false; if (!done) place(0); });
  knob.addEventListener('keydown', function (e) {
    if (done) return;
    if (e.key === 'End' || e.key === 'Enter') { e.preventDefault(); succeed(); }
  });
})();
</script>`,
  );
}

/**
 * Shared by the two documents below, so a change here alters both. It sets no base font or text
 * colour, which come from `page`.
 */
const docStyle = `  main { padding: 16px 18px 40px; }
  h1 { font-size: 18px; text-align: center; margin: 8px 0 16px; }
  h2 { font-size: 15px; margin: 20px 0 6px; }
  p { margin: 0 0 10px; text-align: justify; }
  .meta { color: #86909c; font-size: 13px; text-align: center; }`;

/**
 * The dates are typed into the text and nothing computes them, so they have to be edited together
 * with the wording.
 */
export function userAgreementHtml(): string {
  return page(
    '用户协议',
    docStyle,
    `<main>
  <h1>用户服务协议</h1>
  <p class="meta">更新日期：2026年1月1日&emsp;生效日期：2026年1月1日</p>
  <p>欢迎使用本站务管理应用（以下简称“本应用”）。本应用由晋北煤炭集运站有限公司提供，面向集运站员工及经授权的合作单位人员，用于排队调度、采制样、化验与装车等站务作业。请您在注册、登录前仔细阅读本协议。</p>
  <h2>一、账号注册与使用</h2>
  <p>1. 您应使用本人实名手机号注册账号，并妥善保管登录密码与短信验证码，不得将账号转借他人使用。</p>
  <p>2. 因您保管不善导致账号被他人使用的，相关作业记录视为您本人操作。</p>
  <h2>二、作业数据</h2>
  <p>1. 您在本应用中录入的车辆、过磅、采样及化验数据将作为站务结算依据，请确保真实、准确。</p>
  <p>2. 对已提交的数据如需更正，应按站内流程发起修改申请，不得私自篡改。</p>
  <h2>三、用户行为规范</h2>
  <p>您不得利用本应用从事违反法律法规或站内管理制度的活动，不得干扰本应用的正常运行。</p>
  <h2>四、协议的变更与终止</h2>
  <p>本协议内容变更时将在应用内公示。您注销账号后，本协议随之终止，但已产生的作业记录将依法保存。</p>
  <h2>五、联系我们</h2>
  <p>如对本协议有任何疑问，请联系站务服务台：0352-5550101。</p>
</main>`,
  );
}

/**
 * Like the agreement, this takes no input and returns the same document on each call; its date is
 * separate from the agreement's dates and is changed separately.
 */
export function privacyPolicyHtml(): string {
  return page(
    '隐私政策',
    docStyle,
    `<main>
  <h1>隐私政策</h1>
  <p class="meta">更新日期：2026年1月1日</p>
  <p>我们重视您的个人信息保护。本政策说明本应用如何收集、使用和保护您的信息。</p>
  <h2>一、我们收集的信息</h2>
  <p>1. 账号信息：手机号、姓名，用于登录与身份确认。</p>
  <p>2. 实名认证信息：身份证号码及证件照片，仅在您进行实名认证时收集。</p>
  <p>3. 设备信息：设备型号与系统版本，用于保障账号安全与问题排查。</p>
  <h2>二、信息的使用</h2>
  <p>上述信息仅用于站务作业、账号安全与依法合规的需要，不会用于与站务无关的用途。</p>
  <h2>三、信息的保护</h2>
  <p>我们采用加密传输与访问控制等措施保护您的信息，并仅在完成目的所需的期限内保存。</p>
  <h2>四、您的权利</h2>
  <p>您可以在“账户中心”查询、更正您的个人信息，或申请注销账号。</p>
</main>`,
  );
}
