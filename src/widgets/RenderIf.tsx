import type { ReactNode } from 'react';

export interface RenderIfProps {
  condition: unknown;
  children?: ReactNode;
  elseRender?: ReactNode;
}

/** Present and not false, zero or empty shows the children. */
export function RenderIf({ condition, children, elseRender = null }: RenderIfProps) {
  return <>{condition ? children : elseRender}</>;
}
