import { useState } from 'react';
import { Button, Space } from 'antd-mobile';
import { PlateNoKeyboard } from '@tov_vandry/common/widgets/plate_keyboard/PlateNoKeyboard';

/** The licence-plate keyboard as the exception form uses it: it starts from the field and writes back. */
export function PlateKeyboardSection() {
  const [plate, setPlate] = useState('');
  const [taps, setTaps] = useState(0);
  const open = () =>
    void new PlateNoKeyboard({
      plate,
      onClose: setPlate,
      onKeyTap: () => {
        setTaps((n) => n + 1);
        // A short buzz per key, where the phone has one.
        navigator.vibrate?.(10);
      },
    }).show();
  return (
    <Space direction="vertical" block>
      <Space align="center">
        <span>车牌号：</span>
        <strong data-testid="plate-value" style={{ color: '#0569DD', minWidth: 100 }}>
          {plate || '未填写'}
        </strong>
        <Button size="small" color="primary" onClick={open}>
          输入车牌号
        </Button>
      </Space>
      <span style={{ fontSize: 12, color: '#999' }} data-testid="plate-taps">
        按键 {taps} 次
      </span>
    </Space>
  );
}
