import { useState } from 'react';
import { Button, Space } from 'antd-mobile';
import { Preferences } from '@platform/preferences';
import { getToken, UserCenterKeys } from '@account_center/common/userPreferences';
import { AssetNetStatus, type AssetNetEntity } from '@tov_vandry/common/models/AssetNetEntity';
import { CustomAssetPicker } from '@tov_vandry/common/widgets/media/CustomAssetPicker';
import { seedUsers } from '@gateway/seed/identity';

/** A session of the first demo user, in the token form the simulated gateway accepts. */
const DEMO_TOKEN = `vandry-${seedUsers[0].userNo}-0a1b2c3d4e5f6a7b`;

/**
 * Pictures and videos picked in the browser, uploaded one after the other to the simulated
 * gateway, shown by their stored addresses and opened in the media viewer with a tap.
 */
export function MediaSection() {
  const [signedIn, setSignedIn] = useState(() => getToken() !== '');
  const [log, setLog] = useState<string[]>([]);
  const [stored, setStored] = useState<AssetNetEntity[]>([]);
  const note = (line: string) => setLog((l) => [...l.slice(-3), line]);

  const signIn = async () => {
    await Preferences.setString(UserCenterKeys.token, DEMO_TOKEN);
    setSignedIn(true);
  };

  return (
    <Space direction="vertical" block>
      <Space wrap align="center">
        <span data-testid="media-session">登录信息：{signedIn ? '已设置' : '未设置'}</span>
        {!signedIn && (
          <Button size="small" onClick={() => void signIn()}>
            使用演示登录
          </Button>
        )}
      </Space>
      <CustomAssetPicker
        requestType="common"
        onUploadStart={() => note('开始上传')}
        onUploadFailed={() => note('上传未完成')}
        onChanged={(list) => {
          setStored(list);
          note(`已上传 ${list.filter((i) => i.status === AssetNetStatus.upLoadComplete).length}/${list.length}`);
        }}
      />
      <div data-testid="media-events" style={{ fontSize: 12, color: '#666' }}>
        {log.join(' · ') || '尚未选择'}
      </div>
      {stored.length > 0 && (
        <ol data-testid="media-stored" style={{ fontSize: 11, color: '#888', wordBreak: 'break-all', margin: 0, paddingLeft: 18 }}>
          {stored.map((item, i) => (
            <li key={i}>{item.url}</li>
          ))}
        </ol>
      )}
    </Space>
  );
}
