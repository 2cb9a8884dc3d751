/*
 * Gathers the links to the list demo pages, the search box, form rows, inputs and buttons in one
 * column for trying out by hand. Text fields keep their content in controllers created once per
 * mount, while picked dates, the search keyword and the press count are React state. The SMS
 * button reads the phone controller when it needs the number. The last button asks for the camera
 * permission against a fake that refuses it.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Button, Space } from 'antd-mobile';
import { Nav } from '@platform/navigation';
import { Permissions } from '@platform/permissions';
import { FakePermissions } from '@platform/permissions/fake';
import { TextController } from '@bej_base/common/textController';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { DateTimePicker, DATE_ONLY_FORMAT } from '@tov_vandry/common/tools/DateTimePicker';
import { PermissionHelper, PermissionRequests } from '@tov_vandry/common/tools/PermissionHelper';
import { copyText } from '@tov_vandry/common/tools/sysTools';
import { DashedBorderButton } from '@tov_vandry/common/widgets/form/DashedBorderButton';
import { FormText } from '@tov_vandry/common/widgets/form/FormText';
import { GlobalButton } from '@tov_vandry/common/widgets/form/GlobalButton';
import { GlobalForm } from '@tov_vandry/common/widgets/form/GlobalForm';
import { GlobalStatusWidget } from '@tov_vandry/common/widgets/form/GlobalStatusWidget';
import { IntRangeInputFormatter } from '@tov_vandry/common/widgets/form/IntRangeInputFormatter';
import { KeyValueWidget } from '@tov_vandry/common/widgets/form/KeyValueWidget';
import { ClearText } from '@tov_vandry/common/widgets/input/ClearText';
import { HintText } from '@tov_vandry/common/widgets/input/HintText';
import { SendVCode } from '@tov_vandry/common/widgets/input/SendVCode';
import { AppBarSearchDecorate } from '@tov_vandry/common/widgets/search/AppBarSearchDecorate';
import { SELF_STATISTICS } from '@tov_vandry/common/widgets/search/keywordHistory';
import styles from './lists/lists.module.css';

/**
 * The pattern takes digits with an optional point and at most two decimals: 12, 12. and 12.34
 * match, while .5 and 12.345 do not. A trailing point has to match, or 12.3 could not be typed one
 * character at a time. It sets no upper limit; the field's length of 9 does, since 999999.99 is
 * exactly nine characters.
 */
const amount = new IntRangeInputFormatter(/^\d+(\.\d{0,2})?$/);

/** The paging lists, the form rows and buttons, the inputs and the search box, driven by hand. */
export const ListsFormsSection = observer(function ListsFormsSection() {
  // The initialiser runs once, so the controllers, and with them the typed text, survive every
  // render. Creating them in the component body would replace them each time any state below
  // changes.
  const [fields] = useState(() => ({
    weight: new TextController(),
    deduction: new TextController(),
    phone: new TextController(),
    code: new TextController(),
    pwd: new TextController(),
  }));
  // Both the time and the day start empty. The current text is passed to the picker together with
  // the setter, so a second opening starts from the earlier choice.
  const [time, setTime] = useState('');
  const [day, setDay] = useState('');
  // Raised with an updater function, so two presses handled before the next render count as two.
  const [pressed, setPressed] = useState(0);
  // Set by a search and emptied by the clear button; the empty string also hides the 搜索： prefix in
  // the note below.
  const [keyword, setKeyword] = useState('');
  // The value itself is not read. Setting it renders the section again whenever the length of the
  // phone number changes, and with it the SMS button beside the code field.
  const [, setPhoneLength] = useState(0);
  return (
    <div className={styles.block}>
      <Space wrap>
        <Button size="small" color="primary" onClick={() => void Nav.toNamed('/_demo/refreshList')}>
          分页列表
        </Button>
        <Button size="small" onClick={() => void Nav.toNamed('/_demo/publicList')}>
          自分页列表
        </Button>
        <Button size="small" onClick={() => void Nav.toNamed('/_demo/bigList')}>
          长列表 2000 行
        </Button>
      </Space>

      <AppBarSearchDecorate
        type={SELF_STATISTICS}
        hintText="搜索（记入最近搜索）"
        onSearch={setKeyword}
        onClear={() => setKeyword('')}
      />
      <span className={styles.note} data-testid="searched-keyword">{keyword ? `搜索：${keyword}` : ''}</span>

      <GlobalForm label="毛重(吨)" isPrefix textController={fields.weight} inputType="number" showClear />
      <GlobalForm label="扣款金额" textController={fields.deduction} hint="0 ~ 999999.99" inputFormatters={[amount]} length={9} />
      <GlobalForm label="入场时间" child={<FormText text={time} rowHeight={45} showArrow onTap={() => void DateTimePicker.show(time, setTime)} />} />
      <GlobalForm
        label="化验日期"
        child={<FormText text={day} rowHeight={45} showArrow onTap={() => void DateTimePicker.show(day, setDay, { dateFormat: DATE_ONLY_FORMAT })} />}
      />

      <ClearText controller={fields.phone} hintText="请输入手机号" maxLength={11} keyboardType="phone" showClearButton onLength={setPhoneLength} />
      <div className={styles.row}>
        <div style={{ flex: 1 }}>
          <ClearText controller={fields.code} hintText="请输入验证码" maxLength={6} keyboardType="number" oneTimeCode />
        </div>
        <SendVCode phoneGetter={() => fields.phone.text} onSend={() => ToastUtil.showToast('验证码已发送')} />
      </div>
      <HintText controller={fields.pwd} hintText="请输入密码" maxLength={12} onLength={() => {}} />

      <GlobalButton text={`提交（已提交 ${pressed} 次）`} color={0xfffa8f46} onPressed={() => setPressed((n) => n + 1)} />
      <GlobalButton text="描边按钮" type="outline" textColor={0xfffa8f46} color={0xfffa8f46} onPressed={() => ToastUtil.showToast('描边按钮')} />

      <div className={styles.row} style={{ justifyContent: 'flex-end', paddingRight: 10 }}>
        <GlobalStatusWidget status="待审核" colors={[0xfffff3e8, 0xfffffaf5]} textColor={0xfffa8f46} showShortage showUnaudited />
      </div>
      <div className={styles.row}>
        <KeyValueWidget keyText="矿点" value="平鲁一矿" />
        <KeyValueWidget keyText="煤种" value={null} />
      </div>
      <DashedBorderButton onTap={() => ToastUtil.showToast('添加')} />

      <Space wrap>
        <Button size="small" onClick={() => void copyText('晋A·12345')}>
          复制车牌
        </Button>
        <Button
          size="small"
          onClick={() => {
            // The phone's permissions are played by a fake: the camera is refused for good.
            // (a lower-case alias: the hooks lint reads `Namespace.use(...)` as React's `use`)
            const phone = Permissions;
            // Installed before the request, which would otherwise reach whatever permission source
            // is in use on the device. Only the camera is given an answer here.
            phone.use(new FakePermissions({ camera: 'permanentlyDenied' }));
            // The permissions, the title and the explanation come from one shared entry, so the
            // wording stays matched to what is being asked for.
            const { permissions, title, explanation } = PermissionRequests.qrScan;
            // The request is asynchronous, so the fake is removed in finally: a reset placed right
            // after the call could run before the answer was read, and one placed in a callback
            // would be skipped if the request failed with an error.
            void PermissionHelper.requestPermissions(explanation, permissions, title, {
              onSuccess: () => ToastUtil.showToast('已授权'),
              onFailed: () => ToastUtil.showToast('未授权'),
            }).finally(() => phone.reset());
          }}
        >
          相机权限
        </Button>
      </Space>
    </div>
  );
});
