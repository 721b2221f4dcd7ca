import type { ReactNode } from 'react';
import './dividers.css';

/** The child with a thin light line under it, indented 60 px and taking no height of its own. */
export function DividerWrapper({ children }: { children: ReactNode }) {
  return <div className="divider-wrapper">{children}</div>;
}
