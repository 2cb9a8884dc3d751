import type { ComponentType } from 'react';
import { FoundationSection } from './FoundationSection';

export interface GallerySection {
  /** Shown as the section's heading and used as its test id ("gallery-<id>"). */
  id: string;
  title: string;
  Demo: ComponentType;
}

/**
 * The demo gallery's sections, in order. Each shared component adds a small section file next to
 * this one and one line here, until its real pages exist.
 */
export const gallerySections: GallerySection[] = [
  { id: 'foundation', title: '导航、提示与权限', Demo: FoundationSection },
];
