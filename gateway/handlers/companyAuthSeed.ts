import { pdfOfPages, textPage } from './contract_pdf';

/** Where the backend keeps the template of the enterprise registration confirmation letter. */
export const CONFIRMATION_TEMPLATE_PATH = '/tov-user/template/enterprise_register_confirmation.pdf';

/** The template itself: one page with the blanks the agent fills in before stamping it. */
export function confirmationTemplatePdf(): Uint8Array {
  return pdfOfPages([
    textPage([
      'Enterprise Registration Confirmation Letter',
      'Company name: ______________________________',
      'Unified social credit code: __________________',
      'Agent name: ________________  ID No.: ________________',
      'The company authorises the agent above to register it on the',
      'Jinbei Coal Consolidation Station platform and confirms that',
      'the information submitted is true and complete.',
      'Company seal: ____________    Date: ____________',
    ]),
  ]);
}

/** The template as an object of the simulated storage (key without the leading "/"). */
export function seedTemplateObjects(): Array<[string, Uint8Array, string]> {
  return [[CONFIRMATION_TEMPLATE_PATH.slice(1), confirmationTemplatePdf(), 'application/pdf']];
}
