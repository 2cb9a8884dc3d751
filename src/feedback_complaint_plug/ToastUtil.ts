import { Toast } from 'antd-mobile';

/**
 * The feedback package's own toast: short and at the bottom of the screen, the text exactly as the
 * feedback page sent it, an empty one included (the app's toast is centred and replaces an empty
 * text; this one belongs to the hosted page and shows what it was given).
 */
export const ToastUtil = {
  showToast(text: string): void {
    Toast.show({ content: text, position: 'bottom', duration: 2000 });
  },
};
