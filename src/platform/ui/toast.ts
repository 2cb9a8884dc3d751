import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';

/** The app's one toast service: short, centred, the toolkit's default look. */
export const toast = {
  show(content: ReactNode): void {
    Toast.show({ content, position: 'center', duration: 2000 });
  },
  clear(): void {
    Toast.clear();
  },
};
