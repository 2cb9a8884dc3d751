import { Nav } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import styles from './TestMenu.module.css';

/** The module's own entry when it runs by itself: one way in, its sign-in page. */
export function TestMenu() {
  return (
    <MyScaffold appBar={<MyAppBar title="测试菜单" />}>
      {[
        <button key="login" type="button" className={styles.item} onClick={() => void Nav.toNamed('/login/loginPage')}>
          登录
        </button>,
      ]}
    </MyScaffold>
  );
}
