/**
 * The customer-service telephone number, a build setting (VITE_SERVICE_PHONE). Only what a dialler
 * takes is kept of it: digits, and a leading "+".
 */
export const DEFAULT_SERVICE_PHONE = '03525550101';

export function servicePhoneFrom(setting: unknown): string {
  const raw = typeof setting === 'string' ? setting.trim() : '';
  const plus = raw.startsWith('+') ? '+' : '';
  const digits = raw.replace(/\D/g, '');
  return digits ? `${plus}${digits}` : DEFAULT_SERVICE_PHONE;
}

export const servicePhone = (): string => servicePhoneFrom(import.meta.env.VITE_SERVICE_PHONE);
