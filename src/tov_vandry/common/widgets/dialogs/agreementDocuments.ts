import { setting } from '@tov_vandry/common/net/env';

/**
 * The hosted agreement documents: one documents host (the same in every environment) serving
 * "/protocol?id=<document number>". Host and numbers are build settings; an empty host means the
 * app's own origin, where the demo's simulated gateway serves its copies.
 */
const e = import.meta.env;
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

function host(): string {
  const configured = setting(text(e.VITE_DOC_HOST));
  if (configured) return configured;
  return typeof window === 'undefined' ? '' : window.location.origin;
}

const documentUrl = (id: string) => `${host()}/protocol?id=${encodeURIComponent(id)}`;

export const agreementDocuments = {
  userAgreementUrl(): string {
    return documentUrl(text(e.VITE_USER_AGREEMENT_ID) || '1');
  },
  privacyPolicyUrl(): string {
    return documentUrl(text(e.VITE_PRIVACY_POLICY_ID) || '2');
  },
};
