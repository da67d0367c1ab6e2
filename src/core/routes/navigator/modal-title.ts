import { createContext, useContext, useLayoutEffect } from 'react';

export interface ModalTitle {
  /** The id the dialog or sheet is labelled by. */
  id: string;
  /** Called by the title once it is shown, so the modal only points at a title that exists. */
  register: () => void;
}

export const ModalTitleContext = createContext<ModalTitle | null>(null);

/**
 * The id to give the heading of a dialog or sheet's content: the modal takes its accessible name
 * from it. Outside a modal, undefined.
 */
export function useModalTitleId(): string | undefined {
  const title = useContext(ModalTitleContext);
  useLayoutEffect(() => title?.register(), [title]);
  return title?.id;
}
