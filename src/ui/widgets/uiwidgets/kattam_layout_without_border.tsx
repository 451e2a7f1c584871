import type { ReactNode } from 'react';
import { KattamLayout, type KattamLayoutProps } from './kattam_layout';

export type KattamLayoutWithoutBorderProps = Omit<KattamLayoutProps, 'bordered' | 'backgroundColor' | 'label'>;

/** The borderless ring under its older name: `KattamLayout` with `bordered={false}`. */
export function KattamLayoutWithoutBorder(props: KattamLayoutWithoutBorderProps): ReactNode {
  return <KattamLayout {...props} bordered={false} />;
}
