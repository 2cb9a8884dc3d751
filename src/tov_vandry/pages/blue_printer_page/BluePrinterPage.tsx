/*
 * Draws the paired devices and passes clicks and back navigation to the controller, which alone
 * decides when the route closes and with what. Because the component is an observer, a new list or
 * a replaced current device redraws the cards; the page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useController, useWillPop } from '@platform/navigation';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { BluePrinterLogic } from './BluePrinterLogic';
import styles from './BluePrinterPage.module.css';

/** "已配对蓝牙列表": a card per paired device with its state and a connect or disconnect button. */
export const BluePrinterPage = observer(function BluePrinterPage() {
  const logic = useController(BluePrinterLogic);
  // Returning false stops the navigator's own pop, since `leave` has already closed the entry with
  // the current device as its result.
  useWillPop(() => {
    logic.leave();
    return false;
  });
  return (
    <div className={styles.page}>
      <MyAppBarWidget title="已配对蓝牙列表" />
      <div className={styles.list}>
        {logic.state.devices.map((device) => {
          // At most one address matches the current device, so other cards offer to connect even
          // while a printer is connected.
          const connected = logic.isShownConnected(device);
          return (
            <div key={device.address} className={styles.card} data-testid="paired-device">
              <div className={styles.texts}>
                <div>蓝牙名称: {device.name}</div>
                <div>地址: {device.address}</div>
                <div>
                  状态: <span className={connected ? styles.on : styles.off}>{connected ? '已连接' : '未连接'}</span>
                </div>
              </div>
              {connected ? (
                <button type="button" className={`${styles.button} ${styles.disconnect}`} onClick={() => logic.disconnect()}>
                  断开
                </button>
              ) : (
                <button type="button" className={`${styles.button} ${styles.connect}`} onClick={() => void logic.connect(device)}>
                  连接
                </button>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});
