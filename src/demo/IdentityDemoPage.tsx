import { Nav } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { IdentityFaceFail } from '@account_center/page/account_center/identification/result/IdentityFaceFail';
import { IdentificationUtil } from '@account_center/utils/IdentificationUtil';
import { MyAppBar } from '@account_center/widget/MyAppBar';

const NODES: Array<[number, string]> = [
  [1, '未认证：身份证页'],
  [2, '人工审核中'],
  [3, '审核未通过：身份证页'],
  [4, '人脸验证（资料已通过）'],
  [5, '已完成实名'],
  [6, '人脸验证（审核已通过）'],
];

const row = { display: 'block', width: '100%', padding: '14px 20px', border: 0, borderBottom: '1px solid #eee', background: '#fff', textAlign: 'left', fontSize: 16 } as const;

/**
 * Demo only: the real-name row of the profile page, which is not built yet. Each row does what that
 * row does for a node; the gateway's standing is set with `?node=`.
 */
export function IdentityDemoPage() {
  return (
    <MyScaffold
      appBar={<MyAppBar title="实名认证入口（演示）" />}
      body={
        <div style={{ width: '100%' }}>
          {NODES.map(([node, label]) => (
            <button key={node} type="button" style={row} onClick={() => void IdentificationUtil.toIdentificationPage(node)}>
              节点 {node}：{label}
            </button>
          ))}
          <button type="button" style={row} onClick={() => void Nav.push(() => <IdentityFaceFail message="人脸比对未通过，请确认为本人操作" />, { name: 'IdentityFaceFail' })}>
            人脸验证未通过
          </button>
        </div>
      }
    />
  );
}
