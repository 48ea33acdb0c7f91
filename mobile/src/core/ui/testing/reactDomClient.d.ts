// react-dom ships without types and @types/react-dom is not installed: this is the part of its
// client entry that the web tests use to render into jsdom.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  export function createRoot(container: Element | DocumentFragment): Root;
}
