import { AssetImageWidget } from '../../../../widget/display/AssetImageWidget';

const configured = typeof import.meta.env.VITE_JOIN_LOGO_PLACEHOLDER === 'string' ? import.meta.env.VITE_JOIN_LOGO_PLACEHOLDER.trim() : '';

/**
 * The picture the join page shows for an enterprise without a logo: the address set at build
 * time (VITE_JOIN_LOGO_PLACEHOLDER), else the module's own enterprise placeholder.
 */
export function joinLogoPlaceholder(): string {
  return configured !== '' ? configured : AssetImageWidget.getAssetImage('ic_enterprise_ph');
}
