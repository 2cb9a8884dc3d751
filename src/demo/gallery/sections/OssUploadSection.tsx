/*
 * Uploads one picked picture and shows the outcome, next to buttons that set or clear the stored
 * demo token. The session label and the upload result are kept in separate state, so changing the
 * token leaves an earlier picture on screen.
 */
import { useId, useState, type ChangeEvent } from 'react';
import { Button, Space } from 'antd-mobile';
import { Preferences } from '@platform/preferences';
import { ossUrl } from '@bej_base/common/ossHost';
import { uploadFile } from '@account_center/api/base_model/uploadFile';
import { getToken, UserCenterKeys } from '@account_center/common/userPreferences';

const DEMO_TOKEN = 'demo-gallery-token';

/**
 * The account centre's upload to object storage: pick a picture, it goes to the simulated storage
 * with one-time credentials and a signed request, and is shown again by the path it was stored at.
 */
export function OssUploadSection() {
  // Ties the visible label to the hidden file input, so a tap on the label opens the file chooser.
  const inputId = useId();
  const [signedIn, setSignedIn] = useState(() => getToken() !== '');
  // Holds three cases: undefined shows nothing, an empty string shows the failure text, and any
  // other string shows the path and the picture.
  const [path, setPath] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const setToken = async (token: string) => {
    // An empty token removes the key instead of storing an empty value.
    if (token) await Preferences.setString(UserCenterKeys.token, token);
    else await Preferences.remove(UserCenterKeys.token);
    // Read back from storage after the write, so the label reflects what getToken() now returns.
    setSignedIn(getToken() !== '');
  };

  const onPick = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // Taken before the input is cleared, since clearing empties its file list; the File itself
    // stays usable.
    const file = input.files?.[0];
    // The same picture may be picked again after a failure.
    input.value = '';
    if (!file) return;
    // Disables the input, so a second upload cannot start during this one.
    setBusy(true);
    setPath(await uploadFile(file));
    setBusy(false);
  };

  return (
    <Space direction="vertical" block>
      <div data-testid="oss-session">登录信息：{signedIn ? '已设置' : '未设置'}</div>
      <Space wrap>
        <Button size="small" onClick={() => void setToken(DEMO_TOKEN)}>
          使用演示登录
        </Button>
        <Button size="small" onClick={() => void setToken('')}>
          清除登录
        </Button>
        <label
          htmlFor={inputId}
          style={{ display: 'inline-block', padding: '4px 12px', border: '1px solid #2bd193', borderRadius: 4, color: '#2bd193', fontSize: 13 }}
        >
          {busy ? '上传中…' : '选择图片上传'}
        </label>
        <input
          id={inputId}
          data-testid="oss-file"
          type="file"
          accept="image/*"
          style={{ display: 'none' }}
          disabled={busy}
          onChange={(e) => void onPick(e)}
        />
      </Space>
      {path === undefined ? null : path ? (
        <>
          <div data-testid="oss-path" style={{ wordBreak: 'break-all', fontSize: 12 }}>
            存储路径：{path}
          </div>
          <img src={ossUrl(path)} alt="已上传的图片" data-testid="oss-image" style={{ width: 96, height: 96, objectFit: 'cover', borderRadius: 5 }} />
        </>
      ) : (
        <div data-testid="oss-path">上传失败</div>
      )}
    </Space>
  );
}
