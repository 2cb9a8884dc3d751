import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import { AppShell } from '@platform/app';
import { Nav, useWillPop } from '@platform/navigation';
import type { TextController } from '@bej_base/common/textController';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import type { BottomDialogEntity } from '@account_center/widget/BottomDialog';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { LOGIN_ROUTE } from '@tov_vandry/common/net/GlobalValue';
import { openWebViewPage } from '@tov_vandry/pages/webView/WebViewPage';
import { valueText } from '../chips/valueText';
import { MyListViewRefresh } from '../list/MyListViewRefresh';
import { AppIcon } from '../page_frame/appIcons';
import { ContainerTopRadius } from '../page_frame/ContainerTopRadius';
import { DialogWidget } from '../page_frame/DialogWidget';
import { useCloseOwnOverlay } from '../page_frame/navEntry';
import { agreementDocuments } from './agreementDocuments';
import styles from './dialogs.module.css';

/**
 * A sheet that is not scroll-controlled stops at 9/16 of the screen, whatever height its content
 * asks for; its content scrolls inside.
 */
export const SHEET_MAX_HEIGHT = '56.25vh';

/** The paged sheet waits this long before each page request. */
export const PAGE_REQUEST_DELAY_MS = 120;

/**
 * What every dialog function returns: settles when the dialog or sheet is gone, and closes that
 * very one on `close()` (an owner whose picker closes nothing itself closes the sheet so).
 */
export type DialogHandle = Promise<void> & { close(): void };

function handleOf(overlay: { result: Promise<unknown>; close(): void }): DialogHandle {
  return Object.assign(
    overlay.result.then(() => undefined),
    { close: () => overlay.close() },
  );
}

/** Runs `fn` once; later calls do nothing (a double tap on a closing dialog). */
function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

// ---- title bar of the bottom sheets ------------------------------------------------------------

/** The title bar of the bottom sheets; its close mark closes the sheet it is in. */
export function DialogAppbar({ title }: { title: string }) {
  const close = useCloseOwnOverlay();
  return (
    <div className={styles.appbar}>
      <h2 className={styles.appbarTitle}>{title}</h2>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <CloseOutline />
      </button>
    </div>
  );
}

/** The title bar view used by the three bottom sheets. */
export function _dialogAppbar(title: string): ReactNode {
  return <DialogAppbar title={title} />;
}

// ---- tip and edit dialogs -----------------------------------------------------------------------

export interface TipDialogOptions {
  /** "温馨提示" when absent or given without a value. */
  title?: string | null;
  /** "确定要退出吗?" when absent or given without a value. */
  hintText?: string | null;
  /** "取消"; empty: no cancel button. */
  cancelText?: string;
  /** "确认"; empty: no confirm button. */
  confirmText?: string;
  cancelFun?: () => void;
  /** The back key closes the dialog (without calling back). Default true. */
  isOnKeyBack?: boolean;
}

/**
 * A confirmation dialog. Each button closes the dialog, then runs its callback; a tap outside does
 * nothing. Settles when the dialog is gone.
 */
export function showTipDialog(onConfirm: () => void, opts: TipDialogOptions = {}): DialogHandle {
  const { title, hintText, cancelText = '取消', confirmText = '确认', cancelFun, isOnKeyBack = true } = opts;
  const dialog = Nav.dialog(
    (close) => {
      const act = (then?: () => void) =>
        once(() => {
          close();
          then?.();
        });
      return (
        <DialogWidget
          title={title ?? '温馨提示'}
          hintText={hintText ?? '确定要退出吗?'}
          cancelText={cancelText}
          confirmText={confirmText}
          onCancel={act(cancelFun)}
          onConfirm={act(onConfirm)}
        />
      );
    },
    { dismissible: false, backCloses: isOnKeyBack, name: 'tipDialog' },
  );
  return handleOf(dialog);
}

/** A text field element that carries the page's text controller. */
export type EditField = ReactElement<{ controller: TextController }>;

/**
 * A dialog around the caller's text field. "确定" hands over the text entered so far, then closes;
 * "取消" and a tap outside only close.
 */
export function showEditDialog(title: string, textField: EditField, onConfirm: (text: string) => void): DialogHandle {
  const controller = textField.props.controller;
  const dialog = Nav.dialog(
    (close) => (
      <DialogWidget
        title={title}
        content={<div className={styles.editContent}>{textField}</div>}
        cancelText="取消"
        confirmText="确定"
        onCancel={() => close()}
        onConfirm={once(() => {
          onConfirm(controller.text);
          close();
        })}
      />
    ),
    { dismissible: true, name: 'editDialog' },
  );
  return handleOf(dialog);
}

// ---- bottom sheets ------------------------------------------------------------------------------

/** The height of a choice sheet: a row per choice plus the title bar, at most 700. */
export function bottomDialogHeight(choices: number): number {
  return choices <= 10 ? (choices + 1) * 60 : 700;
}

export interface BottomDialogOptions {
  list?: readonly BottomDialogEntity[];
  onTap?: (choice: BottomDialogEntity) => void;
  /** Shown instead of the list. */
  child?: ReactNode;
  height?: number;
  isScrollControlled?: boolean;
}

function ChoiceList({ list, onTap }: { list: readonly BottomDialogEntity[]; onTap: (c: BottomDialogEntity) => void }) {
  return (
    <>
      {list.map((c, i) => (
        <button key={`${c.id}-${i}`} type="button" className={styles.choice} onClick={() => onTap(c)}>
          <AppIcon name="ic_location" size={25} />
          <span className={styles.choiceName}>{c.name}</span>
          <RightOutline className={styles.arrow} />
        </button>
      ))}
    </>
  );
}

/**
 * A sheet of choices (or of the caller's view). A tap runs `onTap` and then closes this very sheet,
 * so a page the callback opened stays open.
 */
export function showBottomDialog(title: string, opts: BottomDialogOptions = {}): DialogHandle {
  const { list = [], onTap, child, height, isScrollControlled = false } = opts;
  const boxHeight = height ?? bottomDialogHeight(list.length);
  const sheet = Nav.sheet(
    (close) => {
      const pick = (c: BottomDialogEntity) => {
        if (!onTap) return;
        onTap(c);
        close();
      };
      return (
        <ContainerTopRadius
          boxHeight={boxHeight}
          color="#ffffff"
          maxHeight={isScrollControlled ? undefined : SHEET_MAX_HEIGHT}
          child={
            <>
              <DialogAppbar title={title} />
              <div className={styles.content}>{child ?? <ChoiceList list={list} onTap={pick} />}</div>
            </>
          }
        />
      );
    },
    { name: 'bottomDialog' },
  );
  return handleOf(sheet);
}

/** A backend record as it came. */
export type SheetRecord = Record<string, unknown>;

export interface BottomDialogRefreshOptions {
  canLoadMore?: boolean;
  /** Shown under the title bar instead of the paged list. */
  child?: ReactNode;
  /** The member shown as a row's text. */
  name?: string;
  /** Four members joined by "-" instead of `name`. */
  names?: readonly string[];
  /** The page loader: requests the page and answers through its callbacks. */
  onSuccess?: PageRequest<SheetRecord>;
  onTap?: (record: SheetRecord) => void;
}

/** A record's row text; a missing member shows as "--". */
export function recordLabel(record: SheetRecord, name = 'name', names?: readonly string[]): string {
  if (names && names.length > 0) return toDefault(names.slice(0, 4).map((k) => valueText(record[k])).join('-'));
  return toDefault(valueText(record[name]));
}

function RefreshSheet({ title, opts, close }: { title: string; opts: BottomDialogRefreshOptions; close: () => void }) {
  const { canLoadMore = true, child, name = 'name', names, onSuccess, onTap } = opts;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // Every page waits a moment before it is asked for; a sheet closed meanwhile asks nothing.
  const request: PageRequest<SheetRecord> = (page, pageSize, ok, fail, done) =>
    new Promise<void>((resolve, reject) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        if (!onSuccess) {
          ok([]);
          resolve();
          return;
        }
        try {
          Promise.resolve(onSuccess(page, pageSize, ok, fail, done)).then(() => resolve(), reject);
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      }, PAGE_REQUEST_DELAY_MS);
      timers.current.add(t);
    });

  const pick = (record: SheetRecord) => {
    if (!onTap) return;
    close();
    onTap(record);
  };

  return (
    <div className={styles.refreshSheet} data-testid="bottom-dialog-refresh">
      <DialogAppbar title={title} />
      <div className={styles.refreshBody}>
        {child ?? (
          <MyListViewRefresh<SheetRecord>
            request={request}
            pageSize={10}
            canLoadMore={canLoadMore}
            estimatedItemHeight={60}
            itemBuilder={(_i, record) => (
              <button type="button" className={styles.record} onClick={() => pick(record)}>
                <AppIcon name="ic_location" size={25} />
                <span className={styles.choiceName}>{recordLabel(record, name, names)}</span>
              </button>
            )}
          />
        )}
      </div>
    </div>
  );
}

/** A sheet with a self-paging list of backend records; a row tap closes the sheet, then reports. */
export function showBottomDialogRefresh(title: string, opts: BottomDialogRefreshOptions = {}): DialogHandle {
  const sheet = Nav.sheet((close) => <RefreshSheet title={title} opts={opts} close={() => close()} />, { name: 'bottomDialogRefresh' });
  return handleOf(sheet);
}

/** A sheet around the caller's view (the chip pickers), `height` high (default 300). */
export function showMultipleBottomDialog(view: ReactNode, title: string, opts: { height?: number } = {}): DialogHandle {
  const { height = 300 } = opts;
  const sheet = Nav.sheet(
    () => (
      <ContainerTopRadius
        boxHeight={height}
        color="#ffffff"
        maxHeight={SHEET_MAX_HEIGHT}
        child={
          <>
            <DialogAppbar title={title} />
            <div className={styles.content}>{view}</div>
          </>
        }
      />
    ),
    { name: 'multipleBottomDialog' },
  );
  return handleOf(sheet);
}

// ---- privacy agreement --------------------------------------------------------------------------

function PrivateAgreement({ close }: { close: () => void }) {
  // The first start has nowhere else to go: the back key refuses, as "不同意" does.
  useWillPop(() => {
    AppShell.exit();
    return false;
  });
  return (
    <div className={styles.agreement}>
      <h2 className={styles.agreementTitle}>个人信息保护指引</h2>
      <div className={styles.agreementColumn}>
        <p className={styles.agreementText}>
          欢迎使用本软件！为了保障您的合法权益，我们依据
          <button type="button" className={styles.link} onClick={() => void openWebViewPage('用户协议', agreementDocuments.userAgreementUrl())}>
            《用户协议》
          </button>
          和
          <button type="button" className={styles.link} onClick={() => void openWebViewPage('隐私协议', agreementDocuments.privacyPolicyUrl())}>
            《隐私政策》
          </button>
          为您提供服务。请您在使用前仔细阅读并确认，同意后可继续使用，否则将无法进入本软件。
        </p>
        <button
          type="button"
          className={styles.agree}
          onClick={() => {
            close();
            Nav.offAllNamed(LOGIN_ROUTE);
          }}
        >
          同意
        </button>
        <button type="button" className={styles.disagree} onClick={() => AppShell.exit()}>
          不同意
        </button>
      </div>
    </div>
  );
}

/**
 * The first start's agreement dialog; returns at once. Only "同意" (on to sign-in) and "不同意"
 * (leave the app) end it: a tap outside does nothing, and the back key means "不同意".
 */
export function showPrivateAgreementDialog(): void {
  Nav.dialog((close) => <PrivateAgreement close={() => close()} />, { dismissible: false, name: 'privateAgreement' });
}
