import type { ReactNode } from 'react';

export interface SectionHeaderProps {
  readonly title: string;
  /** A view at the end of the row, such as a count or a small button. */
  readonly trailing?: ReactNode;
}

export function SectionHeader({ title, trailing }: SectionHeaderProps) {
  return (
    <div className="sw-section-header">
      <h3 className="sw-section-header-title">{title}</h3>
      {trailing}
    </div>
  );
}
