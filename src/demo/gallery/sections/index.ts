/*
 * Gathers the demos into one ordered array that pairs a component with an id and a heading. The
 * array holds component references, not elements, so a section's hooks and effects start only once
 * something mounts its Demo. Importing this module still evaluates each imported section module,
 * so their top-level code runs at load time. The array order counts, not the import order: the
 * company forms are imported near the end but listed right after the history section. The bench
 * components in this folder are not entries here.
 */
import type { ComponentType } from 'react';
import { DemoDataSection } from './DemoDataSection';
import { FoundationSection } from './FoundationSection';
import { OssUploadSection } from './OssUploadSection';
import { AccountRulesSection } from './AccountRulesSection';
import { AccountHeadsSection } from './AccountHeadsSection';
import { AccountButtonsSection } from './AccountButtonsSection';
import { AccountWebSection } from './AccountWebSection';
import { AccountFormsSection } from './AccountFormsSection';
import { AccountDialogsSection } from './AccountDialogsSection';
import { AccountDateSection } from './AccountDateSection';
import { AccountTreeSection } from './AccountTreeSection';
import { ListsFormsSection } from './ListsFormsSection';
import { AccountPicturesSection } from './AccountPicturesSection';
import { AccountPreviewSection } from './AccountPreviewSection';
import { AccountHistorySection } from './AccountHistorySection';
import { AppFilterSection } from './AppFilterSection';
import { AppFrameSection } from './AppFrameSection';
import { MediaSection } from './MediaSection';
import { PlateKeyboardSection } from './PlateKeyboardSection';
import { AppWidgetsSection } from './AppWidgetsSection';
import { ReviewSheetSection } from './ReviewSheetSection';
import { AccountCompanyFormsSection } from './AccountCompanyFormsSection';
import { OrganisationSection } from './OrganisationSection';
import { EnterpriseCertificationSection } from './EnterpriseCertificationSection';

/**
 * One entry of the gallery, with all three fields required. Ids have to stay distinct, because a
 * repeated one would make a lookup by test id match two sections; "media", for example, becomes
 * "gallery-media".
 */
export interface GallerySection {
  /** Shown as the section's heading and used as its test id ("gallery-<id>"). */
  id: string;
  /**
   * Plain display text, which can be reworded without touching the id. The shared 账户中心 prefix is
   * simply part of the string; no grouping is derived from it here.
   */
  title: string;
  /**
   * Typed without props, so a section has to bring its own state and may not require anything from
   * the gallery that renders it.
   */
  Demo: ComponentType;
}

/**
 * The demo gallery's sections, in order. Each shared component adds a small section file next to
 * this one and one line here, until its real pages exist.
 */
export const gallerySections: GallerySection[] = [
  { id: 'demo-data', title: '演示数据', Demo: DemoDataSection },
  { id: 'foundation', title: '导航、提示与权限', Demo: FoundationSection },
  { id: 'oss-upload', title: '图片上传到对象存储', Demo: OssUploadSection },
  { id: 'ac-rules', title: '账户中心：校验、脱敏与日期', Demo: AccountRulesSection },
  { id: 'ac-heads', title: '账户中心：页头与标签栏', Demo: AccountHeadsSection },
  { id: 'ac-buttons', title: '账户中心：按钮与底部弹层', Demo: AccountButtonsSection },
  { id: 'ac-web', title: '账户中心：网页与短信验证码', Demo: AccountWebSection },
  { id: 'ac-forms', title: '账户中心：表单行与输入框', Demo: AccountFormsSection },
  { id: 'ac-dialogs', title: '账户中心：对话框与展示组件', Demo: AccountDialogsSection },
  { id: 'ac-date', title: '账户中心：日期选择', Demo: AccountDateSection },
  { id: 'ac-tree', title: '账户中心：部门树', Demo: AccountTreeSection },
  { id: 'lists-forms', title: '分页列表、表单行、输入框与搜索框', Demo: ListsFormsSection },
  { id: 'ac-pictures', title: '账户中心：图片、上传框与测试菜单', Demo: AccountPicturesSection },
  { id: 'ac-preview', title: '账户中心：合同与图片预览', Demo: AccountPreviewSection },
  { id: 'ac-history', title: '账户中心：记录筛选', Demo: AccountHistorySection },
  { id: 'ac-company-forms', title: '账户中心：企业认证表单组件', Demo: AccountCompanyFormsSection },
  { id: 'app-filter', title: '筛选抽屉与选择器', Demo: AppFilterSection },
  { id: 'app-frame', title: '页面框架与对话框', Demo: AppFrameSection },
  { id: 'media', title: '图片与视频：选择、上传与查看', Demo: MediaSection },
  { id: 'plate-keyboard', title: '车牌键盘', Demo: PlateKeyboardSection },
  { id: 'app-widgets', title: '时间线、浮动按钮与展示组件', Demo: AppWidgetsSection },
  { id: 'review-sheet', title: '异常审核、凭证与上报确认弹层', Demo: ReviewSheetSection },
  { id: 'organisation', title: '账户中心：组织架构', Demo: OrganisationSection },
  { id: 'enterprise-certification', title: '账户中心：企业签章认证', Demo: EnterpriseCertificationSection },
];
