import { logger } from '@bej_base/utils/logUtils';
import { webAddressAction, openCustomWebView } from '../../../web/CustomWebView';

/** The e-signature service's requests about the signed-in user's current company. */
export const ESIGN_PATHS = {
  sealAndStatus: '/tov-user/esign/getLoginEsignCompanySealAndStatus',
  identifyData: '/tov-user/esign/getLoginEsignCompanyIdentifyData',
  saveIdentifyFlow: '/tov-user/esign/saveEsignCompanyIdentifyFlow',
  saveSealFlow: '/tov-user/esign/saveEsignCompanySealFlow',
} as const;

/** The members of the company identify record, in the message form's order. */
export const IDENTIFY_KEYS = ['companyName', 'companyGroupCode', 'agentName', 'agentMobile', 'agentCardNo', 'legalName', 'legalMobile', 'legalCardNo'] as const;
export type IdentifyKey = (typeof IDENTIFY_KEYS)[number];

/** The company's certification as the tip page tells it. */
export enum CertificationStatus {
  first = 'first',
  doing = 'doing',
  success = 'success',
  outTime = 'outTime',
  loseEfficacy = 'loseEfficacy',
}

/** The status a `realNameFlowStatus` gives; undefined for a value that keeps the status there was. */
export function certificationStatusOf(value: unknown): CertificationStatus | undefined {
  if (value === 0) return CertificationStatus.first;
  if (value === 1 || value === 2 || value === 3 || value === 5) return CertificationStatus.doing;
  if (value === 4) return CertificationStatus.success;
  return undefined;
}

/** The company seal's state on the signature page. */
export enum SignatureStatus {
  first = 'first',
  doing = 'doing',
  outTime = 'outTime',
  normal = 'normal',
  loseEfficacy = 'loseEfficacy',
  cancel = 'cancel',
  exception = 'exception',
}

const SEAL_STATUSES: Readonly<Record<number, SignatureStatus>> = {
  0: SignatureStatus.first,
  1: SignatureStatus.doing,
  2: SignatureStatus.outTime,
  3: SignatureStatus.normal,
  4: SignatureStatus.cancel,
};

/** The status a `sealShowStatus` gives; undefined for a value that keeps the status there was. */
export function signatureStatusOf(value: unknown): SignatureStatus | undefined {
  return typeof value === 'number' ? SEAL_STATUSES[value] : undefined;
}

/**
 * Opens the service's page in the in-app web page and settles when the user closes it. An address
 * that is no web address (a script, a file) is never shown: the promise settles false at once.
 */
export async function openServicePage(url: unknown): Promise<boolean> {
  if (typeof url !== 'string' || url === '' || webAddressAction(url) !== 'load') {
    if (url) logger.d('E-signature page refused', url);
    return false;
  }
  await openCustomWebView(url);
  return true;
}

export const CERTIFICATION_NOTICE =
  '您好！根据《中华人民共和国网络安全法》和其他相关法律、法规的规定，办理企业认证需要国家指定机构授权。如确认办理，将跳转到第三方平台进行授权。请在认证前确认您的企业信息！';
export const SEAL_NOTICE =
  '您好！根据《中华人民共和国电子签名法》和其他相关法律、法规的规定，办理签章需要国家指定机构授权。如确认办理，将跳转到第三方平台进行授权！';
