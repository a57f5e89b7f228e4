// The documents list, searched by the value text of the document name.
import { fetchDocuments } from '../api/catalogue_client';
import { field, valueText } from '../records/read';
import { PagedListState, type Fetcher } from './list_state';

export class _DocumentsScreenState extends PagedListState {
  constructor(fetcher: Fetcher = fetchDocuments) {
    super(fetcher);
  }

  /** Any value is searched by its text; a missing name searches as "null". */
  protected override searchTexts(record: unknown): string[] {
    return [valueText(field(record, 'name'))];
  }
}
