// On a phone the host of the modal sheets wraps the pages, and each list draws
// its dragged sheet in its own tree.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

export function WithSheetLayer({ children }: { readonly children: ReactNode }): React.JSX.Element {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}
