import type { ReactNode } from 'react';

/** What an empty, error or logged-out view shows. */
export interface PageStateData {
  readonly image: ReactNode;
  readonly message: string;
  readonly buttonText?: string | null;
  readonly messageTopMargin: number;
  readonly messageHeight: number;
  readonly messageFontSize: number;
  readonly buttonHeight: number;
  readonly buttonWidth: number;
  readonly backgroundColor: string;
}
