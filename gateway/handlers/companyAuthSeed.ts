import { pdfOfPages, textPage } from './contract_pdf';

/** Where the backend keeps the template of the enterprise registration confirmation letter. */
export const CONFIRMATION_TEMPLATE_PATH = '/tov-user/template/enterprise_register_confirmation.pdf';

/** The template itself: one page with the blanks the agent fills in before stamping it. */
export function confirmationTemplatePdf(): Uint8Array {
  return pdfOfPages([
    textPage([
      '企业注册确认函',
      '企业名称：______________________________',
      '统一社会信用代码：__________________',
      '经办人姓名：____________  身份证号：________________',
      '本企业授权上述经办人在晋北煤炭集运站平台',
      '办理企业注册，并确认所提交的信息真实、完整。',
      '企业盖章：____________    日期：____________',
    ]),
  ]);
}

/** The template as an object of the simulated storage (key without the leading "/"). */
export function seedTemplateObjects(): Array<[string, Uint8Array, string]> {
  return [[CONFIRMATION_TEMPLATE_PATH.slice(1), confirmationTemplatePdf(), 'application/pdf']];
}
