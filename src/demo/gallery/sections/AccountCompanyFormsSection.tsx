/*
 * Puts the company authentication's form parts on one panel. The step header and heading are
 * fixed, while the name, capital and search rows write to state held here. The date row only shows
 * a toast in place of a picker. The button at the end opens the message as a sheet through Nav,
 * which hands the content a close function for its actions.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { Nav } from '@platform/navigation';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { AlertActionType, InfoAlert } from '@account_center/page/account_company/home/InfoAlert';
import { BEJAttributeString } from '@account_center/page/account_company/widget/BEJAttributeString';
import { BEJSearchBar } from '@account_center/page/account_company/widget/BEJSearchBar';
import { company_define } from '@account_center/page/account_company/widget/company_define';
import { InputField } from '@account_center/page/account_company/widget/InputField';
import { NodeType, StepStatus, TopStepItem } from '@account_center/page/account_company/widget/TopStepItem';
import { CustomizedTextInputFormatter } from '@account_center/common/utils/CustomizedTextInputFormatter';

/**
 * Each tuple is title, status, node type. The title is also the React key, so two steps must not
 * share one. The row shows a flow at its second step: one finished, one in progress, three
 * waiting, with the star node first and the end node last.
 */
const steps: Array<[string, StepStatus, NodeType]> = [
  ['上传信息', StepStatus.finsh, NodeType.star],
  ['企业信息', StepStatus.doing, NodeType.center],
  ['对公账户', StepStatus.wait, NodeType.center],
  ['账户确认', StepStatus.wait, NodeType.center],
  ['打款确认', StepStatus.wait, NodeType.end],
];

/**
 * Created once, so the capital row receives the same formatter array on every render.
 */
const digits = [new CustomizedTextInputFormatter('[0-9]')];

/** The company authentication's form parts: step header, heading, input rows, search box, message sheet. */
export function AccountCompanyFormsSection() {
  // Starts filled with 12 characters, inside the row's limits of 2 and 40, so the row is first
  // seen with a valid value.
  const [name, setName] = useState('朔州平鲁煤业物流有限公司');
  // Kept as a string, so an empty row stays distinct from a typed 0.
  const [capital, setCapital] = useState('');
  // Holds what the search bar last reported. An empty string is falsy and shows （未输入）, while a
  // typed "0" is a non-empty string and is shown.
  const [searched, setSearched] = useState('');
  // The sheet at the end is opened with dismissible false, so its actions have to close it: both
  // call close(), and 去认证 does so before showing its toast.
  return (
    <div style={{ background: '#fff', padding: 12 }}>
      <div style={{ display: 'flex' }}>
        {steps.map(([title, status, node]) => (
          <TopStepItem key={title} title={title} status={status} nodeType={node} />
        ))}
      </div>
      <h3 style={{ margin: '16px 0 4px' }}>
        {new BEJAttributeString().add('上传', company_define.normalStyle()).add('营业', company_define.lightStyle()).add('执照信息', company_define.normalStyle()).richText()}
      </h3>
      <InputField label="企业名称" value={name} editable minLength={2} maxLength={40} onChanged={setName} />
      <InputField label="注册资本" value={capital} editable keyboardType="number" inputFormatters={digits} maxLength={20} onChanged={setCapital} />
      <InputField label="企业创建时间" value="" placeholder="请选择企业创建时间" onTap={() => ToastUtil.showToast('打开日期选择')} />
      <div style={{ marginTop: 12 }}>
        <BEJSearchBar hint="请输入开户行名称" callback={setSearched} autoFocus={false} />
        <div data-testid="company-search-text" style={{ fontSize: 13, color: '#888', marginTop: 4 }}>
          {searched || '（未输入）'}
        </div>
      </div>
      <Button
        size="small"
        style={{ marginTop: 12 }}
        onClick={() =>
          void Nav.sheet(
            (close) => (
              <InfoAlert
                margin="0 30px 30px"
                message="未完成代理人实名认证，请完成后进行操作"
                actions={[
                  { title: '取消', action: () => close(), type: AlertActionType.normal },
                  { title: '去认证', action: () => (close(), ToastUtil.showToast('去认证')), type: AlertActionType.light },
                ]}
              />
            ),
            { dismissible: false, name: 'infoAlert' },
          )
        }
      >
        代理人未实名的提示
      </Button>
    </div>
  );
}
