// The sheet of a list's filters. On a phone it is the dragged sheet itself,
// drawn in the list's tree; the browser has its own host (sheet_host.web.tsx).
export { DraggedSheet as SheetHost, type SheetHostProps } from './dragged_sheet';
