/*
 * Lets the account centre's text rules be tried by typing. The phone, password and date inputs
 * keep the raw text in state, and the checks run again on each render, so the verdict beside an
 * input follows every keystroke. The name field differs: its formatters act on the text itself
 * through a controller. The last row counts the taps that pass the tap guard.
 */
import { useState } from 'react';
import { TextController } from '@bej_base/common/textController';
import { BEJDateTime, BEJString } from '@account_center/common/utils/companyExtension';
import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
} from '@account_center/common/utils/CustomizedTextInputFormatter';
import { Format } from '@account_center/common/utils/Format';
import { FormatCheck } from '@account_center/common/utils/FormatCheck';
import { RegExpUtil } from '@account_center/common/utils/RegExpUtil';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { TextField } from '@account_center/widget/form/TextField';
import styles from './AccountBlocks.module.css';

/**
 * Held at module level, so TextField gets the same formatters on each render. Together they stand
 * for the placeholder's two rules: Chinese characters only, six at most.
 */
const nameFormatters = [new CustomizedTextInputFormatter('[一-龥]'), new CustomizedLengthTextInputFormatter(6)];

/** The account centre's checks, masks, date texts, the composing-aware name filter and the tap guard. */
export function AccountRulesSection() {
  // Feeds both the legality check and the masked text in the next row, so the mask can also be
  // seen on an incomplete number.
  const [phone, setPhone] = useState('13800138000');
  // The first value has ten characters with upper case, lower case and digits, in line with the
  // rule text shown when the check fails.
  const [pwd, setPwd] = useState('Vandry2026');
  // Passed to the check as typed, without parsing. It starts in the slash form, so the first
  // verdict is about that form.
  const [date, setDate] = useState('2024/05/01');
  // Created once; a new controller on each render would lose the typed name.
  const [name] = useState(() => new TextController());
  // Goes up once per onTap that GestureTapWidget lets through, so quick taps can be compared with
  // the count. The updater form adds to the latest value, not to the one seen at render.
  const [taps, setTaps] = useState(0);
  // Taken once per render, so the start and end texts describe the same day even if midnight falls
  // between the two calls. No timer refreshes it: the day changes with the next render.
  const now = new Date();
  return (
    <div className={styles.stack}>
      <label className={styles.field}>
        <span className={styles.label}>手机号</span>
        <input className={styles.input} value={phone} onChange={(e) => setPhone(e.target.value)} inputMode="tel" />
        <span data-testid="rules-phone">{FormatCheck.isChinaPhoneLegal(phone) ? '合法' : '不合法'}</span>
      </label>
      <div className={styles.row}>
        <span className={styles.label}>脱敏</span>
        <span>{Format.getEllipsisPhone(phone)}</span>
        <span>{Format.getEllipsisName('张三丰')}</span>
        <span>{Format.getMidEllipsisString('140105199001011234')}</span>
      </div>
      <label className={styles.field}>
        <span className={styles.label}>密码</span>
        <input className={styles.input} value={pwd} onChange={(e) => setPwd(e.target.value)} />
        <span>{RegExpUtil.checkPwd(pwd) ? '符合规则' : '8-16位，含大小写字母和数字'}</span>
      </label>
      <label className={styles.field}>
        <span className={styles.label}>日期</span>
        <input className={styles.input} value={date} onChange={(e) => setDate(e.target.value)} />
        <span>{BEJString.isTimeStr(date) ? '是日期' : '不是日期'}</span>
      </label>
      <div className={styles.row}>
        <span className={styles.label}>今天</span>
        <span>{BEJDateTime.toYMDStart(now)}</span>
        <span>{BEJDateTime.toYMDEnd(now)}</span>
      </div>
      <div className={styles.field}>
        <span className={styles.label}>姓名</span>
        <TextField controller={name} formatters={nameFormatters} placeholder="仅汉字，最多6个" className={styles.input} ariaLabel="姓名" />
      </div>
      <div className={styles.row}>
        <GestureTapWidget onTap={() => setTaps((n) => n + 1)} style={{ padding: '6px 12px', border: '1px solid #c3ccd9', borderRadius: 4 }}>
          防连点（1秒）
        </GestureTapWidget>
        <span data-testid="rules-taps">已响应 {taps} 次</span>
      </div>
    </div>
  );
}
