import { createContext, useContext, type ReactNode } from 'react';
import type { TextDirection } from './rich-text-document';

// The app is Arabic first: without a scope, rich texts are viewed right to left.
const RichTextDirectionContext = createContext<TextDirection>('rtl');

/** Sets the viewer direction of the rich texts below (a question screen: its subject's). */
export function RichTextDirectionScope({
  direction,
  children,
}: {
  direction: TextDirection;
  children: ReactNode;
}) {
  return (
    <RichTextDirectionContext.Provider value={direction}>
      {children}
    </RichTextDirectionContext.Provider>
  );
}

/** The viewer direction of the nearest `RichTextDirectionScope`, right to left without one. */
export function useRichTextDirection(): TextDirection {
  return useContext(RichTextDirectionContext);
}
