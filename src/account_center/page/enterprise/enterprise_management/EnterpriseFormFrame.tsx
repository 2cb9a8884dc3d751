import type { ReactNode } from 'react';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { BottomLayout } from '@account_center/widget/BottomDialog';
import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import styles from './EnterpriseFormFrame.module.css';

export interface EnterpriseFormFrameProps {
  title: string;
  /** The bottom bar's one action. */
  action: string;
  onAction: () => void;
  children: ReactNode;
}

/** The enterprise forms' page: its rows scroll above a fixed bottom bar with the page's action. */
export function EnterpriseFormFrame({ title, action, onAction, children }: EnterpriseFormFrameProps) {
  return (
    <MyScaffold
      appBar={<MyAppBar title={title} />}
      body={
        <div className={styles.frame}>
          <div className={styles.scroll}>{children}</div>
          <BottomLayout>
            <ButtonPublicRadius text={action} onTap={onAction} margin="8px 15px" />
          </BottomLayout>
        </div>
      }
    />
  );
}

export { styles as enterpriseFormStyles };
