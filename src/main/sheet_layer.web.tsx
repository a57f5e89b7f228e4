// Browser only, with the sheet host's browser variant: the layer that draws its
// sheets; it goes with that variant.
// In the browser the lists' sheets are drawn by a layer above the pages, whose
// libraries come in a later script (see the sheet host's browser version).
import type { ReactNode } from 'react';

import { SheetLayer } from '../screens/lists/sheet_host.web';

export function WithSheetLayer({ children }: { readonly children: ReactNode }): React.JSX.Element {
  return (
    <>
      {children}
      <SheetLayer />
    </>
  );
}
