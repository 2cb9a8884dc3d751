/*
 * Lays out the step timeline, a draggable floating button, small display pieces and an indexed
 * list of people, all on fixed sample data. The scan line runs its own animation loop and keeps
 * its position in its own state, so its frames do not render the rest of the section again.
 * Dragging the button and picking a person report back through callbacks, and the section prints
 * the result next to each.
 */
import { useEffect, useState } from 'react';
import { Button, Space } from 'antd-mobile';
import { Nav } from '@platform/navigation';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { PersonModel } from '@tov_vandry/common/models/PersonModel';
import { CirclePoint, PointType } from '@tov_vandry/common/widgets/display/CirclePoint';
import { ExpandableText } from '@tov_vandry/common/widgets/display/ExpandableText';
import { LargeDataPage } from '@tov_vandry/common/widgets/display/LargeDataPage';
import { ScanLinePainter } from '@tov_vandry/common/widgets/display/ScanLinePainter';
import { FloatingDraggableWidget } from '@tov_vandry/common/widgets/floating/FloatingDraggableWidget';
import { StepTitleProgress } from '@tov_vandry/common/widgets/step_progress/StepTitleProgress';

/**
 * A function, so the page's origin is read when the steps are built and not when the module loads.
 */
const icon = () => `${location.origin}/icons/icon-192.png`;

/**
 * The entries differ on purpose in what they fill in, so the timeline has to cope with each case:
 * one has a remark and two images, one an empty operator, and the last has nothing but its type,
 * without operator, time or remark.
 */
const steps = () => [
  { typeName: '已派车', operatorName: '张伟', operatorTime: '2026-03-01 08:10', remark: '' },
  { typeName: '已进站', operatorName: '王芳', operatorTime: '2026-03-01 09:02', remark: '晋A·12345 按时进站，车厢完好', imgList: [icon(), icon()] },
  { typeName: '已装车', operatorName: '', operatorTime: '2026-03-01 10:45', remark: '' },
  { typeName: '已离站' },
];

/**
 * The first two people form a group of their own under ★; the rest are listed in order of their
 * initial. 刘洋 occurs in both parts, as h0 and again under L with a different number, so useNo
 * tells entries apart and the name does not. The numbers are added as BigInt because they exceed
 * what a plain number holds exactly: i = 0 gives 1860000000000000100 and i = 11 gives
 * 1860000000000000111.
 */
const executors = () => [
  ...['刘洋', '陈静'].map((name, i) => new PersonModel({ name, useNo: `h${i}`, initial: '★' })),
  ...[
    ['安宁', 'A'],
    ['白雪', 'B'],
    ['毕磊', 'B'],
    ['崔浩', 'C'],
    ['丁一', 'D'],
    ['郭强', 'G'],
    ['韩梅', 'H'],
    ['李娜', 'L'],
    ['刘洋', 'L'],
    ['王芳', 'W'],
    ['张伟', 'Z'],
    ['赵敏', 'Z'],
  ].map(([name, initial], i) => new PersonModel({ name, useNo: String(1860000000000000100n + BigInt(i)), initial })),
];

function ScanLine() {
  const [y, setY] = useState(0);
  useEffect(() => {
    // Holds the id of the pending frame. It is a plain variable because changing it must not cause
    // a render.
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // One sweep takes 2000 ms over the 80 px height of the box. After 500 ms the line is at 0.25
      // * 80 = 20, and after 2500 ms at 20 again, because the remainder sends it back to the top.
      // The position comes from elapsed time, so a slow frame rate does not slow the sweep.
      setY((((now - start) % 2000) / 2000) * 80);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Each tick stores the id of its successor, so this cancels whichever frame is pending at
    // unmount. Otherwise the loop would go on requesting frames and setting state.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div style={{ position: 'relative', height: 80, background: '#222', borderRadius: 6 }}>
      <ScanLinePainter lineY={y} />
    </div>
  );
}

/** The step timeline, the floating button and the small display pieces. */
export function AppWidgetsSection() {
  // The steps are built once per mount, so the timeline gets the same array on every render,
  // including those caused by a drag.
  const [timeline] = useState(steps);
  const [rest, setRest] = useState('未拖动');
  const [picked, setPicked] = useState('');
  return (
    <Space direction="vertical" block style={{ '--gap-vertical': '12px' }}>
      <div style={{ background: '#F3F5F8', padding: '10px 0' }}>
        <StepTitleProgress steps={timeline} titleKey="typeName" operatorKey="operatorName" timeKey="operatorTime" remarkKey="remark" />
      </div>
      <div style={{ height: 220, border: '1px solid #eee', borderRadius: 6 }} data-testid="floating-demo">
        <FloatingDraggableWidget
          screenHeight={220}
          screen={<div style={{ padding: 12, color: '#999', fontSize: 13 }}>拖动右下角的按钮（{rest}）</div>}
          floatingChild={
            <button
              type="button"
              aria-label="扫码"
              onClick={() => ToastUtil.showToast('开始扫码')}
              style={{ width: 55, height: 55, borderRadius: '50%', border: 0, background: '#FA8F46', color: '#fff', fontSize: 14 }}
            >
              扫码
            </button>
          }
          onDragEnd={({ left, top }) => setRest(`停在 ${Math.round(left)}, ${Math.round(top)}`)}
        />
      </div>
      <ExpandableText text="晋A·12345 在大同南站三号装车线完成装车，煤种为动力煤 5500 大卡，毛重 96.4 吨，净重 70.2 吨，等待复核。" />
      <Space align="center">
        <CirclePoint type={PointType.rect} rectWidth={3} rectHeight={12} color="#0569DD" />
        <span>基本信息</span>
        <CirclePoint type={PointType.circle} diameter={10} color="#FF3141" />
        <span>异常</span>
        <CirclePoint type={PointType.circle} diameter={22} useGradient child={<span style={{ fontSize: 10 }}>3</span>} />
      </Space>
      <ScanLine />
      <Space align="center">
        <Button
          size="small"
          onClick={() =>
            void Nav.sheet(
              () => (
                <div style={{ height: '80vh', background: '#fff', display: 'flex', flexDirection: 'column' }}>
                  <div style={{ textAlign: 'center', padding: 12, fontWeight: 600 }}>采样执行人</div>
                  <div style={{ flex: 1, minHeight: 0 }}>
                    <LargeDataPage persons={executors()} onTap={(p) => setPicked(p.name)} />
                  </div>
                </div>
              ),
              { name: 'executors' },
            )
          }
        >
          选择采样执行人
        </Button>
        <span data-testid="executor">{picked || '未选择'}</span>
      </Space>
    </Space>
  );
}
