import { toast } from '@platform/ui/toast';

export const ToastUtil = {
  /**
   * The one way of showing a message. An empty (or missing) text would show an empty bubble that
   * tells the user nothing, so it shows "信息异常" instead; any other text, even a single blank, is
   * shown as it comes.
   */
  showToast(text: string | null | undefined): void {
    toast.show(text == null || text === '' ? '信息异常' : text);
  },
};
